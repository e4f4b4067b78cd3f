import { type MockItem, type MockResult, type MockStart } from '../../core/mockTest';
import { Notifier } from '../../core/notifier';
import { type MockAnswer } from '../../data/mockTest';

import { startSeconds } from './mockTimer';

/** Letters of the options a paper shows; an item's options past the eighth are not offered. */
export const OPTION_LETTERS = 'ABCDEFGH';
export const MAX_OPTIONS = OPTION_LETTERS.length;

/** The options a question shows, each with its letter. */
export function shownOptions(item: MockItem): { letter: string; text: string }[] {
  return item.options.slice(0, MAX_OPTIONS).map((text, i) => ({ letter: OPTION_LETTERS[i], text }));
}

export interface RunnerState {
  readonly index: number;
  /** unit → letter */
  readonly answers: ReadonlyMap<string, string>;
  readonly marked: ReadonlySet<string>;
  readonly submitting: boolean;
  readonly done: boolean;
  /** The failure of the last submit; its message is worked out when drawn. */
  readonly error: unknown;
}

/** A dialog on screen: what it closes with, and a way to close it from outside. */
export interface OpenDialog {
  readonly answer: Promise<boolean>;
  close(): void;
}

export interface RunnerDeps {
  start: MockStart;
  /** The list's minutes for this paper size. */
  minutes: number;
  now: () => number;
  send: (mockId: number, answers: readonly MockAnswer[]) => Promise<MockResult>;
  /** "Submit the test?" with this many questions unanswered; true for Submit. */
  askSubmit: (unanswered: number) => OpenDialog;
  /** "Leave the test?"; true for Submit. */
  askLeave: () => OpenDialog;
  /** The submit went through and the page is still shown. */
  onSubmitted: (result: MockResult) => void;
}

/**
 * The timed paper as plain state: answers, marks, booked seconds, the countdown and one submit
 * at a time. The page draws `state`; only the time pill listens to `secondsLeft`.
 */
export class MockRunner {
  readonly items: readonly MockItem[];
  readonly state: Notifier<RunnerState>;
  readonly secondsLeft: Notifier<number>;
  readonly deadline: number;
  private readonly timeSpent = new Map<string, number>();
  private shownAt: number;
  private timer: ReturnType<typeof setInterval> | null = null;
  private shown = true;
  private dialog: OpenDialog | null = null;
  private readonly overlays = new Set<() => void>();

  constructor(private readonly deps: RunnerDeps) {
    const now = deps.now();
    this.items = deps.start.items;
    this.shownAt = now;
    const seconds = startSeconds(deps.start, deps.minutes, now);
    this.deadline = now + seconds * 1000;
    this.secondsLeft = new Notifier(Math.max(0, seconds));
    this.state = new Notifier<RunnerState>({
      index: 0,
      answers: new Map(),
      marked: new Set(),
      submitting: false,
      done: false,
      error: null,
    });
  }

  get current(): MockItem | undefined {
    return this.items[this.state.get().index];
  }

  /** Seconds booked on a unit so far. */
  secondsOn(unit: string): number {
    return this.timeSpent.get(unit) ?? 0;
  }

  /** Items whose unit has an answer; duplicate units count for each of their items. */
  answeredCount(): number {
    const { answers } = this.state.get();
    return this.items.filter((item) => answers.has(item.unit)).length;
  }

  begin(): void {
    if (this.timer === null) this.timer = setInterval(() => this.tick(), 1000);
  }

  /** The page closed: the countdown stops and a late submit answer changes nothing on screen. */
  dispose(): void {
    this.shown = false;
    this.stopTimer();
  }

  tick(): void {
    const state = this.state.get();
    if (!this.shown || state.done) return;
    const left = Math.trunc((this.deadline - this.deps.now()) / 1000) + 0;
    this.secondsLeft.set(Math.max(0, left));
    if (left < 1 && !state.submitting && state.error === null) void this.submit(true);
  }

  goTo(position: number): void {
    const { index } = this.state.get();
    if (position < 0 || position >= this.items.length || position === index) return;
    this.book();
    this.update({ index: position });
  }

  choose(letter: string): void {
    const state = this.state.get();
    const item = this.current;
    if (!item || state.submitting || !OPTION_LETTERS.includes(letter)) return;
    const answers = new Map(state.answers);
    if (answers.get(item.unit) === letter) answers.delete(item.unit);
    else answers.set(item.unit, letter);
    this.update({ answers });
  }

  clear(): void {
    const item = this.current;
    if (!item || !this.state.get().answers.has(item.unit)) return;
    const answers = new Map(this.state.get().answers);
    answers.delete(item.unit);
    this.update({ answers });
  }

  toggleMark(): void {
    const item = this.current;
    if (!item) return;
    const marked = new Set(this.state.get().marked);
    if (marked.has(item.unit)) marked.delete(item.unit);
    else marked.add(item.unit);
    this.update({ marked });
  }

  private busy(): boolean {
    const { submitting, done } = this.state.get();
    return submitting || done;
  }

  async submit(auto = false): Promise<void> {
    if (this.busy()) return;
    if (auto) {
      // The time ran out (or the leave dialog said Submit) under an open dialog or sheet: they go.
      this.closeDialog();
      this.closeOverlays();
    } else {
      const unanswered = this.items.length - this.answeredCount();
      const yes = await this.ask(this.deps.askSubmit(unanswered));
      if (!yes || this.busy()) return;
    }
    this.book();
    this.update({ submitting: true, error: null });
    const { answers } = this.state.get();
    const sent: MockAnswer[] = this.items
      .filter((item) => answers.has(item.unit))
      .map((item) => ({
        unit: item.unit,
        choice: answers.get(item.unit) ?? '',
        secs: this.secondsOn(item.unit),
      }));
    try {
      const result = await this.deps.send(this.deps.start.mockId, sent);
      this.state.set({ ...this.state.get(), done: true });
      this.stopTimer();
      if (!this.shown) return;
      // A sheet opened while the request ran goes too: nothing stays over the result.
      this.closeOverlays();
      this.deps.onSubmitted(result);
    } catch (error) {
      // The seconds of the failed request are booked nowhere.
      this.shownAt = this.deps.now();
      this.update({ submitting: false, error });
    }
  }

  /** Back on a running paper: true lets the page close, which only a finished paper may. */
  async confirmLeave(): Promise<boolean> {
    if (this.state.get().done) return true;
    if (this.dialog !== null) return false;
    const yes = await this.ask(this.deps.askLeave());
    if (yes) await this.submit(true);
    return false;
  }

  /**
   * Something outside the page (a tapped message, an announcement) would take the user away:
   * asked as a back press is. True once the paper is submitted, so the way is clear.
   */
  async leaveForElsewhere(): Promise<boolean> {
    if (!this.state.get().done) await this.confirmLeave();
    return this.state.get().done;
  }

  private async ask(dialog: OpenDialog): Promise<boolean> {
    this.dialog = dialog;
    try {
      return await dialog.answer;
    } finally {
      if (this.dialog === dialog) this.dialog = null;
    }
  }

  /** Something the page laid over the paper (the question sheet), closed by a forced submit. */
  holdOverlay(close: () => void): () => void {
    this.overlays.add(close);
    return () => this.overlays.delete(close);
  }

  private closeOverlays(): void {
    const open = [...this.overlays];
    this.overlays.clear();
    for (const close of open) close();
  }

  private closeDialog(): void {
    const open = this.dialog;
    this.dialog = null;
    open?.close();
  }

  private book(): void {
    const item = this.current;
    if (!item) return;
    const now = this.deps.now();
    const seconds = Math.trunc((now - this.shownAt) / 1000);
    this.timeSpent.set(item.unit, this.secondsOn(item.unit) + Math.max(0, seconds));
    this.shownAt = now;
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private update(change: Partial<RunnerState>): void {
    this.state.set({ ...this.state.get(), ...change });
  }
}
