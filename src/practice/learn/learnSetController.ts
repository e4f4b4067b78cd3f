import { ApiError } from '../../core/apiError';
import { Notifier } from '../../core/notifier';
import { ShownFlag, sessionTask } from '../../core/sessionTask';
import { noteResetsAt, readResetsAt } from '../../data/dailyUsage';
import { type LearnItem, nextLearnItems } from '../../data/learnItem';
import { nextQuestionsTime } from '../../ui/nextQuestionsTime';
import { pickText } from '../../ui/text';

import { LEARN_SET_SIZE } from './learnItems';

export interface LearnSetState {
  readonly items: readonly LearnItem[];
  /** The item on screen; `LEARN_SET_SIZE` is the done card. */
  readonly index: number;
  readonly loading: boolean;
  /** The server has nothing more for this set: no retry, only the message. */
  readonly stopped: boolean;
  /** A failure, or a message routine that words itself in the app language of the moment. */
  readonly error: unknown;
  /** The explanation is shown in the other language. */
  readonly flipped: boolean;
}

const OPENING: LearnSetState = Object.freeze({
  items: [],
  index: 0,
  loading: false,
  stopped: false,
  error: null,
  flipped: false,
});

const limitMessage = () => {
  const when = nextQuestionsTime();
  return pickText(
    `Today's questions are done. New questions come ${when}.`,
    `આજના પ્રશ્નો પૂરા થયા. નવા પ્રશ્નો ${when} મળશે.`,
  );
};

const noneMessage = () => pickText('No more questions in this topic.', 'આ ટૉપિકમાં વધુ પ્રશ્નો નથી.');

/** One topic's learn set: its loads and its way through the items. */
export class LearnSetController {
  readonly state = new Notifier<LearnSetState>(OPENING);
  readonly view = new ShownFlag();

  constructor(
    private readonly exam: string,
    private readonly micro: string,
  ) {}

  get value(): LearnSetState {
    return this.state.get();
  }

  private update(change: Partial<LearnSetState>): void {
    this.state.set({ ...this.state.get(), ...change });
  }

  open(): void {
    this.view.show();
    void this.load();
  }

  close(): void {
    this.view.hide();
  }

  /** Asks for more items; a load already running is left to finish on its own. */
  async load(): Promise<void> {
    if (this.value.loading) return;
    this.update({ loading: true, error: null });
    try {
      const answer = await sessionTask(() => nextLearnItems(this.exam, this.micro), {
        view: this.view,
      });
      if (!answer.live) return;
      noteResetsAt(answer.value.resetsAt);
      const found = answer.value.items;
      if (found.length === 0) {
        // An answer with nothing to show ends the set; a blank card would lead nowhere.
        this.update({ error: noneMessage, stopped: true });
      } else {
        this.update({ items: [...this.value.items, ...found], flipped: false });
      }
    } catch (error) {
      if (error instanceof ApiError && error.code === 'mcq_limit_reached') {
        readResetsAt(error.body);
        this.update({ error: limitMessage, stopped: true });
      } else if (error instanceof ApiError && error.code === 'mcq_none') {
        this.update({ error: noneMessage, stopped: true });
      } else {
        this.update({ error });
      }
    } finally {
      if (this.view.isShown()) this.update({ loading: false });
    }
  }

  /**
   * "Next" or "Finish" on the item at `from`. A tap from an item no longer shown, or while
   * a load runs, is a second tap of the same press and moves nothing.
   */
  moveOn(from: number): void {
    const s = this.value;
    if (s.loading || from !== s.index || s.index >= LEARN_SET_SIZE) return;
    const k = s.index + 1;
    if (k >= LEARN_SET_SIZE) {
      this.update({ index: LEARN_SET_SIZE });
    } else if (k >= s.items.length) {
      this.update({ index: k });
      void this.load();
    } else {
      this.update({ index: k, flipped: false });
    }
  }

  flip(): void {
    this.update({ flipped: !this.value.flipped });
  }
}
