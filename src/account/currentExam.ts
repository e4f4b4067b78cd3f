import { Notifier } from '../core/notifier';
import { isSignedIn, SessionLoad, type SessionTicket } from '../core/sessionTask';
import { fetchMyExams, type MyExams } from '../data/myExams';

function sameList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

const examList = new Notifier<readonly string[]>([]);
/** Cancelled by reset, so a load that was under way cannot write into the next session. */
const myExamsLoad = new SessionLoad();
/** The load under way; a second one waits for it to end. */
let running: SessionTicket | null = null;

/** The exam the user prepares for right now, and the chosen exams it is picked from. */
export const CurrentExam = {
  /** The current exam code; "" when none is current. */
  exam: new Notifier<string>(''),
  /** Tells the pill when the list changes while the current code stays. */
  examList,
  /** The code the app remembers as chosen; setting it tells nobody. */
  selected: null as string | null,

  get exams(): readonly string[] {
    return examList.get();
  },

  fetchMyExams(): Promise<MyExams> {
    return fetchMyExams();
  },

  /** Never fails; keeps everything as it was on any failure. */
  async load(): Promise<void> {
    if (!isSignedIn() || running) return;
    const ticket = myExamsLoad.start(undefined, true);
    running = ticket;
    try {
      const answer = await CurrentExam.fetchMyExams();
      if (!ticket.live()) return;
      let list = answer.exams;
      // Someone to whom every exam is open and who chose at most one switches among all.
      if (answer.allOpen && list.length < 2 && answer.available.length > 0) {
        list = answer.available;
      }
      if (!sameList(list, examList.get())) examList.set(list);
      let chosen = CurrentExam.selected;
      if (list.length > 0 && (chosen === null || !list.includes(chosen))) chosen = list[0];
      CurrentExam.selected = chosen;
      CurrentExam.exam.set(chosen ?? '');
    } catch {
      // The pill and the caption go on showing what they had.
    } finally {
      if (running === ticket) running = null;
    }
  },

  select(code: string): void {
    CurrentExam.selected = code;
    CurrentExam.exam.set(code);
  },

  reset(): void {
    myExamsLoad.cancel();
    running = null;
    examList.set([]);
    CurrentExam.exam.set('');
    CurrentExam.selected = null;
  },
};
