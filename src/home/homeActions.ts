/*
 * Starts practice from the home tab. Both actions pass the login gate first, then read the day's
 * usage and the exam, and finally hand a route to `home.openPage`.
 */
import { CurrentExam } from '../account/currentExam';
import { LoginGate } from '../account/loginGate';
import { FunnelKind, PracticeSelection } from '../core/practiceSelection';
import { limitReachedRoute, practiceSessionRoute } from '../core/routes';
import { DailyUsage } from '../data/dailyUsage';
import { isRevisionFree } from '../data/practiceOptions';
import { PracticeSession } from '../data/practiceSession';

import { type HomeController } from './homeController';
import { confirmQuickStart } from './quickStart';

/** A tile of the quick start: 5, 10 or 20 questions, within what is left today. */
export async function quickStart(home: HomeController, n: number): Promise<void> {
  // The gate may take a while, so the view is checked again after it. State, usage and exam are
  // read only below this line, so they reflect a sign-in made there.
  if ((await LoginGate.run()) !== true || !home.view.isShown()) return;
  const { options } = home.state.get();
  const { limit, served } = DailyUsage.ofOptions(options);
  const exam = CurrentExam.exam.get();
  const count = await confirmQuickStart(home.view, exam, limit, n, isRevisionFree(options), served);
  // Null means that no count was settled on, so nothing opens.
  if (count === null || !home.view.isShown()) return;
  const launch = PracticeSession.of({
    exam,
    startAtOnce: true,
    count,
    selection: PracticeSelection.forExam(FunnelKind.mcq, exam),
  });
  await home.openPage(practiceSessionRoute(launch));
}

/** The goal card's button: an open-ended session, or the limit page once the day is used. */
export async function startTodaysGoal(home: HomeController): Promise<void> {
  if ((await LoginGate.run()) !== true || !home.view.isShown()) return;
  const { options } = home.state.get();
  const { limit, served } = DailyUsage.ofOptions(options);
  const exam = CurrentExam.exam.get();
  // A limit below 1 means no limit. With a limit of 50, 49 served still starts a session and 50
  // served opens the limit page.
  const page =
    limit < 1 || served < limit
      ? practiceSessionRoute(PracticeSession.of({ exam, startAtOnce: true }))
      : limitReachedRoute({ served, limit, revisionFree: isRevisionFree(options), exam });
  await home.openPage(page);
}
