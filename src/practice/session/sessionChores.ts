import { type ShownContext } from '../../core/lifecycle';
import { storedKeys } from '../../core/storedKeys';
import { DailyReminder } from '../../services/dailyReminder';
import { RatingPrompt } from '../../services/ratingPrompt';

import { lastContextValues } from './sessionRequests';
import { type SessionState } from './sessionState';

/**
 * What a practice session sets going beside its own flow: the rating prompt, the day of use,
 * the reminder offer and the last topic. None of them may hold up or break the session.
 */
function startQuietly(task: () => Promise<unknown>): void {
  try {
    void task().catch(() => undefined);
  } catch {
    // A chore that cannot start is simply skipped.
  }
}

export const SessionChores = {
  /** Every usage the server sends marks today as a day the app was used. */
  noteDayOfUse(): void {
    startQuietly(() => RatingPrompt.recordActiveDay());
  },

  /** The screen closed: the store rating may be asked for now. */
  maybeAskRating(): void {
    startQuietly(() => RatingPrompt.maybeAsk());
  },

  offerReminder(exam: string, view: ShownContext): void {
    startQuietly(() => DailyReminder.offerAfterPractice(exam, view));
  },

  /** The topic and context of the last question asked, for the home's "continue". */
  saveLastContext(state: SessionState): void {
    const { topic, context } = lastContextValues(state);
    if (topic !== '') startQuietly(() => storedKeys.lastTopic.write(topic));
    if (context !== '') startQuietly(() => storedKeys.lastContext.write(context));
  },
};
