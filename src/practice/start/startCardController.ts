/*
 * Runs a start card's work and publishes the result as one state object that the component
 * follows. Opening starts the exam listener and a load, which reads the stored mode, fetches the
 * data and then restores the selection. Later changes of exam or kind only restore again, using
 * the rows and tree already held. The shown flag and the two session loads keep late results from
 * reaching a card that has closed or moved on.
 */
import { CurrentExam } from '../../account/currentExam';
import { questionsInGujarati } from '../../core/language';
import { Notifier } from '../../core/notifier';
import { type FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { SessionLoad, sessionTask, ShownFlag } from '../../core/sessionTask';
import { type FunnelRow, type PyqExam } from '../../data/taxonomy';
import { SavedSelections } from '../scope/savedSelections';
import { ScopeLoader } from '../scope/scopeLoader';

import { cardKind, loadStartCardData, restoreSelection, startCardTree } from './startCardLoad';

export interface StartCardState {
  readonly loading: boolean;
  /**
   * Null while there is no failure; otherwise whatever the load threw, for the component to turn
   * into text.
   */
  readonly error: unknown;
  readonly yearWise: boolean;
  readonly selection: PracticeSelection;
  readonly pyqExams: readonly PyqExam[];
}

/** What a start card does, outside React: its loads, the restore, saves and kind changes. */
export class StartCardController {
  readonly view = new ShownFlag();
  readonly state: Notifier<StartCardState>;
  readonly loader: ScopeLoader;
  /**
   * Kept out of the state because only the loader reads it.
   */
  private rows: readonly FunnelRow[] = [];
  private readonly loads = new SessionLoad();
  /**
   * Separate from loads because load() awaits restore() inside its own task, and an exam or kind
   * change restores without loading.
   */
  private readonly restores = new SessionLoad();
  private stopExam: (() => void) | null = null;

  constructor(readonly pyq: boolean) {
    this.state = new Notifier<StartCardState>({
      loading: true,
      error: null,
      yearWise: true,
      selection: PracticeSelection.forExam(cardKind(pyq, true), CurrentExam.exam.get()),
      pyqExams: [],
    });
    // Takes functions and not values, because rows, tree and exams arrive after the loader is
    // built.
    this.loader = new ScopeLoader({
      rows: () => this.rows,
      tree: () => startCardTree.get(),
      pyqExams: () => this.state.get().pyqExams,
      questionLanguage: () => (questionsInGujarati.get() ? 'gu' : 'en'),
    });
  }

  /**
   * Derived each time, so it can't disagree with the stored mode. An MCQ card ignores yearWise.
   */
  get kind(): FunnelKind {
    return cardKind(this.pyq, this.state.get().yearWise);
  }

  private patch(change: Partial<StartCardState>): void {
    this.state.set({ ...this.state.get(), ...change });
  }

  open(): void {
    this.view.show();
    this.stopExam = CurrentExam.exam.listen(() => this.onExamChanged());
    void this.load();
  }

  close(): void {
    this.view.hide();
    this.stopExam?.();
    this.stopExam = null;
  }

  async load(): Promise<void> {
    this.patch({ loading: true, error: null });
    try {
      const result = await sessionTask(
        async () => {
          if (this.pyq) {
            // Must come before restore(), which looks up the saved selection by kind, and the kind
            // depends on this flag.
            const yearWise = await SavedSelections.readYearWise();
            if (this.view.isShown()) this.patch({ yearWise });
          }
          const data = await loadStartCardData(this.pyq);
          // Set before the restore, so the rows are in place by the time the picker is shown.
          this.rows = data.rows;
          if (this.view.isShown()) this.patch({ pyqExams: data.pyqExams });
          await this.restore();
        },
        { view: this.view, load: this.loads },
      );
      // A result that is no longer live leaves the loading flag untouched.
      if (!result.live) return;
    } catch (error) {
      if (this.view.isShown()) this.patch({ error });
    }
    if (this.view.isShown()) this.patch({ loading: false });
  }

  /** Shows the saved selection of the current exam, else a fresh one; null when too late. */
  async restore(): Promise<PracticeSelection | null> {
    // Fixed before the wait, so a switch made meanwhile can't change which kind this lookup is
    // for.
    const kind = this.kind;
    const result = await sessionTask(() => restoreSelection(kind), {
      view: this.view,
      load: this.restores,
    });
    if (!result.live) return null;
    this.patch({ selection: result.value });
    return result.value;
  }

  /** The picker's choice: shown at once, saved without waiting. */
  setSelection(selection: PracticeSelection): void {
    this.patch({ selection });
    void SavedSelections.save(selection, this.pyq, this.state.get().yearWise);
  }

  /** The Year-wise / Subject-wise switch; the switch itself is remembered. */
  async changeKind(kind: FunnelKind): Promise<void> {
    if (kind === this.kind) return;
    // True for pyqYear and false for pyqSubject, the two kinds the switch offers.
    const yearWise = kind === cardKind(true, true);
    // Mode and selection change together, so the picker never gets a selection of the previous
    // kind under the new mode.
    this.patch({ yearWise, selection: PracticeSelection.forExam(kind, CurrentExam.exam.get()) });
    this.loader.clearCache();
    const restored = await this.restore();
    // Saving also stores the mode. It is skipped when the restore came too late, so a stale
    // selection is not written.
    if (restored) void SavedSelections.save(restored, this.pyq, yearWise);
  }

  /** Another exam: its own scope, without reloading the rows, the options or the tree. */
  onExamChanged(): void {
    if (!this.view.isShown()) return;
    // Nothing to do when the selection already belongs to the current exam.
    if (PracticeSelection.exam(this.state.get().selection) === CurrentExam.exam.get()) return;
    this.loader.clearCache();
    void this.restore();
  }
}
