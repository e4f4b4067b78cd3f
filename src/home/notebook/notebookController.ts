import { CurrentExam } from '../../account/currentExam';
import { Notifier } from '../../core/notifier';
import { SessionLoad, sessionTask, ShownFlag } from '../../core/sessionTask';
import { showsGujaratiQuestions } from '../../data/examNames';
import { type NotebookAnswer, NotebookApi, type NotebookItem } from '../../data/notebook';

export interface NotebookState {
  readonly data: NotebookAnswer | null;
  readonly error: unknown;
  readonly loading: boolean;
  readonly subjectFilter: string;
}

const START: NotebookState = Object.freeze({
  data: null,
  error: null,
  loading: false,
  subjectFilter: '',
});

/** What the panel draws, worked out from its state at each draw. */
export interface NotebookView {
  readonly items: readonly NotebookItem[];
  readonly subjects: readonly string[];
  /** The filter in force: a subject the list no longer has falls back to all. */
  readonly subjectFilter: string;
  readonly shown: readonly NotebookItem[];
  readonly count: number;
  readonly englishFallback: boolean;
}

export function notebookView(state: NotebookState): NotebookView {
  const items = state.data?.items ?? [];
  const subjects: string[] = [];
  for (const item of items) {
    if (item.subject !== '' && !subjects.includes(item.subject)) subjects.push(item.subject);
  }
  const subjectFilter = subjects.includes(state.subjectFilter) ? state.subjectFilter : '';
  return {
    items,
    subjects,
    subjectFilter,
    shown: subjectFilter === '' ? items : items.filter((i) => i.subject === subjectFilter),
    count: state.data ? (state.data.total ?? items.length) : 0,
    englishFallback: (state.data?.langFallback ?? false) || items.some((i) => i.langFallback),
  };
}

/**
 * One notebook list and its loads. Only the latest load counts: an older one's answer or
 * failure, or one that comes after a sign-out or after the panel closed, changes nothing.
 */
export class NotebookController {
  readonly state = new Notifier<NotebookState>(START);
  /** The exam of the list; set at the start of every load. */
  exam: string | null = null;
  readonly view = new ShownFlag();
  private readonly loads = new SessionLoad();

  private patch(fields: Partial<NotebookState>): void {
    this.state.set({ ...this.state.get(), ...fields });
  }

  async load(exam: string): Promise<void> {
    this.exam = exam;
    this.patch({ loading: true, error: null });
    try {
      const result = await sessionTask(() => NotebookApi.list(exam, showsGujaratiQuestions(exam)), {
        view: this.view,
        load: this.loads,
      });
      if (result.live) this.patch({ data: result.value, loading: false });
    } catch (error) {
      this.patch({ error, loading: false });
    }
  }

  /** The panel is shown for this exam; it becomes the remembered choice, telling nobody. */
  open(exam: string): void {
    this.view.show();
    if (exam === '') return;
    this.exam = exam;
    CurrentExam.selected = exam;
  }

  /** A new exam under the page: the old list and filter go. */
  switchExam(exam: string): void {
    if (exam === '' || exam === this.exam) return;
    this.patch({ data: null, subjectFilter: '' });
    CurrentExam.selected = exam;
    void this.load(exam);
  }

  setFilter(subject: string): void {
    this.patch({ subjectFilter: subject });
  }

  /** The panel closed: drop whatever is still on its way. */
  close(): void {
    this.view.hide();
    this.loads.cancel();
    if (this.state.get().loading) this.patch({ loading: false });
  }
}
