/*
 * Runs the requests, storage and dialogs of one practice session and turns their outcomes into
 * events for a reducer, whose state the screen follows. open() leads to prepare(), which loads
 * options, exams and topics together, restores a scope and may start by itself; nextQuestion() and
 * answer() then alternate. Steps usually dispatch a start event, wait, check that the result is
 * still wanted and dispatch the outcome. State must be read again after a wait, since other events
 * may have replaced it. The best run, the Gujarati tip and the question tree are shared between
 * sessions through sessionShared.
 */
import { ApiClient } from '../../core/apiClient';
import { ApiError, notServerAnswer, type JsonMap } from '../../core/apiError';
import { questionsInGujarati } from '../../core/language';
import { Notifier } from '../../core/notifier';
import { type FunnelKind, PracticeSelection } from '../../core/practiceSelection';
import { pushAndWait } from '../../core/pushAndWait';
import { myExamsRoute } from '../../core/routes';
import { SessionLoad, ShownFlag, sessionTask } from '../../core/sessionTask';
import { storedKeys } from '../../core/storedKeys';
import { DailyUsage } from '../../data/dailyUsage';
import { hasBothQuestionLanguages } from '../../data/examNames';
import { fetchMyExams, lockedUntilOf, saveMyExams } from '../../data/myExams';
import { loadPracticeOptions } from '../../data/practiceOptions';
import { type PracticeSession } from '../../data/practiceSession';
import { nextQuestion, postAnswer, type ServedQuestion } from '../../data/question';
import { loadFunnelRows, loadQuestionTree } from '../../data/taxonomy';
import { loadWeakTopics, type WeakTopic } from '../../data/weakTopic';
import { examLockNote } from '../../ui/examLock';
import { confirmDialog } from '../../ui/overlay/overlays';
import { chooseQuestionLanguage } from '../../ui/question/questionLanguage';
import { pickText } from '../../ui/text';
import { savedSelections, type SelectionStore } from '../scope/savedSelections';

import { saveConfirmText } from './examPicker';
import { SessionChores } from './sessionChores';
import { type SessionEvent, sessionReducer } from './sessionReducer';
import { autoStartOf, canAskNext, nextRequestBody, requestExam } from './sessionRequests';
import {
  type Choice,
  currentKind,
  openingState,
  sessionShared,
  type SessionState,
} from './sessionState';
import { explanationEntry, saveTodayExplanation } from './todayExplanations';

/** The session's effects around its reducer: requests, storage and the shared values. */
export class SessionController {
  /**
   * This class changes the state only through dispatch(), which also keeps the shared values in
   * step.
   */
  readonly state: Notifier<SessionState>;
  /**
   * Shown from open() to close(). Work that waited checks it before touching the state.
   */
  readonly view = new ShownFlag();
  /**
   * Hands out a ticket for each opening load; a newer load makes the older ticket stale.
   */
  private readonly prepareLoad = new SessionLoad();
  /**
   * Kept apart from the opening load, so reloading one does not cancel the other.
   */
  private readonly weakLoad = new SessionLoad();
  private stopListening: (() => void) | null = null;

  /**
   * Only builds the starting state; nothing is requested until open(). Another selection store can
   * be passed in place of the saved one.
   */
  constructor(
    launch: PracticeSession,
    currentExam: string,
    private readonly selections: SelectionStore = savedSelections,
  ) {
    this.state = new Notifier(openingState(launch, currentExam, questionsInGujarati.get()));
  }

  /**
   * A snapshot of the moment. After a wait, read it again instead of keeping the old one.
   */
  get value(): SessionState {
    return this.state.get();
  }

  /**
   * Every state change passes here: shared values are merged in, the event is reduced, and the
   * results are shared again. With a best run of 4 here and 7 in another session, the reducer
   * starts from 7.
   */
  dispatch(event: SessionEvent): void {
    const before = this.state.get();
    // Another session of this run may have raised the shared values meanwhile.
    const merged: SessionState = {
      ...before,
      bestRun: Math.max(before.bestRun, sessionShared.bestRun),
      gujaratiTipShown: before.gujaratiTipShown || sessionShared.gujaratiTipShown,
      taxonomyTree: before.taxonomyTree ?? sessionShared.taxonomyTree,
    };
    const next = sessionReducer(merged, event);
    // The shared best run can only grow, and the tip, once shown, stays shown for all sessions.
    sessionShared.bestRun = Math.max(sessionShared.bestRun, next.bestRun);
    sessionShared.gujaratiTipShown ||= next.gujaratiTipShown;
    // The first tree loaded is kept for later sessions, which then need not request it again.
    sessionShared.taxonomyTree ??= next.taxonomyTree;
    this.state.set(next);
  }

  /** The screen opened: follow the question-language switch, then the opening load. */
  open(): Promise<void> {
    // Must come before prepare(), whose ticket and later checks depend on this view being shown.
    this.view.show();
    // When the language switch changes, a question on show gets its language chosen anew from
    // those it has; without a question the event carries null.
    this.stopListening = questionsInGujarati.listen(() => {
      if (!this.view.isShown()) return;
      const s = this.state.get();
      this.dispatch({
        type: 'questionLanguageChanged',
        lang: s.question ? this.languageFor(s.question) : null,
      });
    });
    return this.prepare();
  }

  /** The screen closed: answers still on their way change nothing from now on. */
  close(): void {
    // Hidden first, so results still under way fail their checks from here on.
    this.view.hide();
    this.stopListening?.();
    this.stopListening = null;
    SessionChores.maybeAskRating();
  }

  /**
   * Chooses only among the languages the question came with, by exam, subject and the current
   * switch.
   */
  private languageFor(question: ServedQuestion): string {
    const s = this.state.get();
    return chooseQuestionLanguage(
      requestExam(s),
      s.subject ?? '',
      question.languages.map(([lang]) => lang),
      questionsInGujarati.get(),
    );
  }

  /**
   * Runs at opening and again for "Try again". Each wait is followed by a ticket check, so when
   * two loads overlap only the newer goes on to restore the scope and start.
   */
  async prepare(): Promise<void> {
    this.dispatch({ type: 'prepareStarted' });
    const ticket = this.prepareLoad.start(this.view);
    const s = this.state.get();
    // The stored by-year choice matters only for a pyq session without a launch selection. A
    // failed read counts as nothing stored.
    if (s.pyq && !s.launch.selection) {
      const stored = await storedKeys.funnelPyqByYear.read().catch(() => null);
      if (stored === '0' && ticket.live())
        this.dispatch({ type: 'prepareStarted', pyqByYear: false });
    }
    // Each loader turns its own failure into an event or ignores it, so one failing does not stop
    // the other two.
    await Promise.all([
      this.loadOptions(ticket.live),
      this.loadMyExams(ticket.live),
      this.loadTaxonomy(ticket.live),
    ]);
    if (!ticket.live()) return;
    // Comes after the loads because a saved scope is checked against the exams in the loaded rows.
    await this.restoreSelection();
    if (!ticket.live()) return;
    // Dispatched before the automatic start is decided, since that decision reads the updated
    // state.
    this.dispatch({ type: 'prepareDone' });
    // The exams come first: no questions until they are chosen.
    if (this.state.get().choosingExams) return;
    switch (autoStartOf(this.state.get())) {
      case 'weakList':
        return this.openWeakList();
      case 'next':
        return this.nextQuestion();
      case 'startIfComplete':
        // An incomplete scope asks for nothing; the session then waits for the user to choose and
        // start.
        if (PracticeSelection.isComplete(this.state.get().selection)) return this.nextQuestion();
        return;
      case 'none':
        return;
    }
  }

  /**
   * The caller's check guards success and failure alike, so an outdated load can neither fill the
   * options nor raise an error.
   */
  private async loadOptions(live: () => boolean): Promise<void> {
    try {
      const options = await loadPracticeOptions();
      if (!live()) return;
      this.dispatch({ type: 'optionsLoaded', options, usage: DailyUsage.ofOptions(options) });
      SessionChores.noteDayOfUse();
    } catch (error) {
      if (live()) this.dispatch({ type: 'optionsFailed', error });
    }
  }

  /**
   * The opening load passes its ticket; saving and adding exams pass the plain check that the
   * screen is shown.
   */
  private async loadMyExams(live: () => boolean): Promise<void> {
    try {
      const info = await fetchMyExams();
      if (live()) this.dispatch({ type: 'myExamsLoaded', info });
    } catch {
      // Without the user's exams the session goes on as if they were set.
    }
  }

  /** "Save my exams": asks first, then sends the ticks in the order they were ticked. */
  async saveExams(): Promise<void> {
    const s = this.state.get();
    // Copied before the dialog opens, so what is sent is exactly what the dialog named, even if
    // the ticks change meanwhile.
    const ticked = [...s.tickedExams];
    if (s.busy || ticked.length === 0) return;
    const sure = await confirmDialog({
      title: () => pickText('Save these exams?', 'આ પરીક્ષાઓ સેવ કરવી?'),
      body: () => saveConfirmText(ticked, s.examsInfo?.limit ?? 1),
      cancel: () => pickText('Cancel', 'રદ કરો'),
      confirm: () => pickText('Save', 'સેવ કરો'),
      testID: 'session.examsConfirm',
    });
    // A screen closed while the dialog was open sends nothing.
    if (!sure || !this.view.isShown()) return;
    this.dispatch({ type: 'examSaveStarted' });
    try {
      const info = await saveMyExams(ticked);
      if (!this.view.isShown()) return;
      this.dispatch({ type: 'examsSaved', info });
      await this.afterExamsChanged();
    } catch (error) {
      if (!this.view.isShown()) return;
      // A lock is told apart from other failures because it needs its own note, with the date
      // taken from the error, and a fresh read of the exams.
      if (error instanceof ApiError && error.code === 'exams_locked') {
        const note = examLockNote(lockedUntilOf(error));
        this.dispatch({ type: 'examSaveFailed', error, lockNote: note });
        // The cached answer still says "not set"; only a fresh one shows the lock.
        ApiClient.clearCaches();
        await this.loadMyExams(() => this.view.isShown());
      } else {
        this.dispatch({ type: 'examSaveFailed', error });
      }
    } finally {
      // Runs on every way out of the request, early returns included, but leaves a closed screen's
      // state alone.
      if (this.view.isShown()) this.dispatch({ type: 'examSaveEnded' });
    }
  }

  /** "Add exams": the my-exams page closes with true after an addition. */
  async addExams(): Promise<void> {
    // Any result but true, such as leaving the page without adding, changes nothing.
    const added = await pushAndWait<boolean>(myExamsRoute());
    if (added !== true || !this.view.isShown()) return;
    await this.loadMyExams(() => this.view.isShown());
    if (!this.view.isShown()) return;
    this.dispatch({ type: 'examsChanged' });
    await this.afterExamsChanged();
  }

  /** The scope offers the new exams: the saved scope when it fits, else the first exam. */
  private async afterExamsChanged(): Promise<void> {
    // The rows must be fresh first, since both the saved scope and the first exam are checked
    // against them.
    await this.loadTaxonomy();
    if (!this.view.isShown()) return;
    await this.restoreSelection();
    const s = this.state.get();
    if (!this.view.isShown() || PracticeSelection.exam(s.selection) !== '') return;
    // Follows the user's own order and skips exams without rows: with E2 then E1 chosen and rows
    // for E1 alone, the result is E1.
    const first = (s.myExams ?? []).find((e) => this.offeredExams().includes(e));
    if (first !== undefined) {
      this.dispatch({
        type: 'selectionSet',
        selection: PracticeSelection.forExam(currentKind(s), first),
      });
    }
  }

  /**
   * Loads the tree only while neither this session nor the shared values have it, but the rows on
   * every call, since they depend on pyq.
   */
  async loadTaxonomy(live: () => boolean = () => this.view.isShown()): Promise<void> {
    const s = this.state.get();
    const needTree = (s.taxonomyTree ?? sessionShared.taxonomyTree) === null;
    try {
      // If either request fails, both count as failed, so rows never arrive without a tree that
      // was still needed.
      const [tree, rows] = await Promise.all([
        needTree ? loadQuestionTree() : Promise.resolve(null),
        loadFunnelRows(s.pyq),
      ]);
      if (!live()) return;
      this.dispatch({ type: 'taxonomyLoaded', tree, rows });
    } catch (error) {
      if (live()) this.dispatch({ type: 'taxonomyFailed', error });
    }
  }

  /**
   * Exams in the order they first appear in the rows, without repeats; empty until rows are
   * loaded.
   */
  private offeredExams(): string[] {
    return [...new Set(this.state.get().funnelRows.map((r) => r.exam))];
  }

  /** The saved scope of a kind when it fits the offered exams, else an empty one. */
  private async candidate(kind: FunnelKind, exam: string | null): Promise<PracticeSelection> {
    const saved = await this.selections.lookup(kind).catch(() => null);
    const offered = this.offeredExams();
    // Starts from the given exam when it is offered, else from none.
    let candidate = PracticeSelection.forExam(kind, exam && offered.includes(exam) ? exam : '');
    if (saved) {
      const savedExam = PracticeSelection.exam(saved);
      // A saved scope wins only if its exam is offered and does not contradict the given one. With
      // E1 given and E2 saved, the result is plain E1; with null given, the saved E2 is taken.
      if (offered.includes(savedExam) && (exam === null || exam === savedExam)) candidate = saved;
    }
    return candidate;
  }

  async restoreSelection(): Promise<void> {
    const s = this.state.get();
    // A question on show was already counted against today's limit: keep it.
    if (s.question) return;
    if (s.launch.selection) {
      // Applied once only, so a repeated opening load does not undo a scope chosen since.
      if (!s.launchSelectionUsed) {
        this.dispatch({ type: 'selectionSet', selection: s.launch.selection, fromLaunch: true });
      }
      return;
    }
    try {
      const offered = this.offeredExams();
      // With a single offered exam there is nothing to choose, so it is adopted. The state is then
      // read again below to pick up that exam.
      if (s.exam === null && offered.length === 1) {
        this.dispatch({ type: 'singleExamAdopted', exam: offered[0] });
      }
      const selection = await this.candidate(currentKind(s), this.state.get().exam);
      if (this.view.isShown()) this.dispatch({ type: 'selectionSet', selection });
    } catch {
      // The selection stays as it was.
    }
  }

  /** The scope picker's choice. */
  setSelection(selection: PracticeSelection, save = true): void {
    this.dispatch({ type: 'selectionSet', selection });
    if (save) this.saveSelection();
  }

  private saveSelection(): void {
    const s = this.state.get();
    try {
      // The by-year choice is stored only for pyq; other kinds pass null.
      this.selections.save(s.selection, s.pyq ? s.pyqByYear : null);
    } catch {
      // Saving is a convenience.
    }
  }

  async changeKind(kind: FunnelKind): Promise<void> {
    const before = this.state.get();
    if (kind === currentKind(before)) return;
    // Taken before the event, so the new kind is matched against the exam that was chosen until
    // now.
    const exam = before.exam;
    this.dispatch({ type: 'kindChanged', kind });
    // The rows differ only by pyq, so a change between kinds on the same side reuses those already
    // loaded.
    if (this.state.get().pyq !== before.pyq) await this.loadTaxonomy();
    const selection = await this.candidate(kind, exam);
    if (this.view.isShown()) this.setSelection(selection);
  }

  async start(): Promise<void> {
    this.dispatch({ type: 'started' });
    this.saveSelection();
    return this.nextQuestion();
  }

  async nextQuestion(): Promise<void> {
    // Repeated taps and states in which no question may be asked stop here, before anything is
    // sent.
    if (!canAskNext(this.state.get())) return;
    this.dispatch({ type: 'nextStarted' });
    // Built from the state after the start event, so the request matches what the reducer has just
    // set.
    const body = nextRequestBody(this.state.get());
    try {
      const answer = await sessionTask(() => nextQuestion(body), { view: this.view });
      if (!answer.live) return;
      const question = answer.value;
      // A record that cannot be answered is a failure, never a blank card.
      if (!question.hasAttemptId || question.languages.length === 0) throw notServerAnswer(200);
      const s = this.state.get();
      // The state was read again after the wait, so the usage builds on the current counts, not
      // those from before the request.
      const usage = DailyUsage.note(question.usage(s.served, s.limit));
      SessionChores.noteDayOfUse();
      this.dispatch({ type: 'nextServed', question, usage, lang: this.languageFor(question) });
      if (this.state.get().mode === 'practice') SessionChores.saveLastContext(this.state.get());
    } catch (error) {
      const s = this.state.get();
      const limitReached = error instanceof ApiError && error.code === 'mcq_limit_reached';
      // Only the refusal at the daily limit carries usage in its body; for other errors it stays
      // undefined.
      const usage = limitReached ? DailyUsage.read(error.body, s.served, s.limit) : undefined;
      if (limitReached) SessionChores.noteDayOfUse();
      this.dispatch({ type: 'nextFailed', error, usage });
    } finally {
      if (this.view.isShown()) this.dispatch({ type: 'busyEnded' });
    }
  }

  async answer(choice: Choice): Promise<void> {
    const s = this.state.get();
    // One answer per question: nothing is sent without a question, after a result, or while a
    // request is under way.
    if (!s.question || s.result || s.busy) return;
    const question = s.question;
    // Dispatched before the first wait, which is what makes a quick second tap find the session
    // busy.
    this.dispatch({ type: 'answerStarted', choice });
    const body: JsonMap = {
      attempt_id: question.attemptId,
      choice,
      lang: s.questionLang,
    };
    try {
      const answer = await sessionTask(() => postAnswer(body), { view: this.view });
      if (!answer.live) return;
      const record = answer.value;
      const now = this.state.get();
      const usage = DailyUsage.note(record.usage(now.served, now.limit));
      SessionChores.noteDayOfUse();
      this.dispatch({
        type: 'answerReceived',
        record,
        usage,
        bothLanguages: hasBothQuestionLanguages(requestExam(now), now.subject ?? ''),
      });
      const after = this.state.get();
      // Not awaited, so slow storage does not hold up the result. The language and subject are
      // read after the result was applied.
      void saveTodayExplanation(
        explanationEntry(question, record, after.questionLang, after.subject),
      );
      // Tests for exactly five, so the offer comes once per screen: not at the fourth answer, nor
      // again at the sixth.
      if (after.answersThisScreen === 5 && after.mode === 'practice') {
        const exam = requestExam(after);
        SessionChores.offerReminder(exam, this.view);
      }
    } catch (error) {
      this.dispatch({ type: 'answerFailed', error });
    } finally {
      if (this.view.isShown()) this.dispatch({ type: 'busyEnded' });
    }
  }

  /**
   * The error row's "Try again": the whole opening load, whose automatic start asks again when
   * no question is on show. A failed answer is sent again instead: a new load would throw
   * away the question already served and counted.
   */
  retry(): Promise<void> {
    const s = this.state.get();
    // All four parts are needed: with a result already there, answer() would return at once, so
    // the opening load runs instead.
    if (s.failedStep === 'answer' && s.lastChoice && s.question && !s.result) {
      return this.answer(s.lastChoice);
    }
    return this.prepare();
  }

  async openWeakList(): Promise<void> {
    const s = this.state.get();
    // Takes the first exam known: the selected one, the launch exam, the first of the user's
    // exams, then the first in the options. With only E2 among the user's exams and nothing before
    // it, E2 is used.
    const exam = s.exam ?? s.launchExam ?? s.myExams?.[0] ?? s.exams[0] ?? '';
    if (exam === '') {
      this.dispatch({ type: 'weakNoExam' });
      return;
    }
    this.dispatch({ type: 'weakStarted' });
    const ticket = this.weakLoad.start(this.view);
    try {
      const topics = await loadWeakTopics(exam);
      // Only the latest load may fill the list.
      if (ticket.live()) this.dispatch({ type: 'weakLoaded', topics, exam });
    } catch (error) {
      if (ticket.live()) this.dispatch({ type: 'weakFailed', error });
    } finally {
      // An older load that ends first must not clear the loading mark while the newer one is still
      // running.
      if (ticket.live()) this.dispatch({ type: 'weakEnded' });
    }
  }

  drillTopic(topic: WeakTopic): Promise<void> {
    // The event comes first because nextQuestion() builds its request from the state: a topic with
    // micro H1-1 goes out in drill mode with that micro.
    this.dispatch({ type: 'drillTopic', topic });
    return this.nextQuestion();
  }

  practiseTopic(topic: WeakTopic): Promise<void> {
    this.dispatch({ type: 'practiseTopic', topic });
    return this.nextQuestion();
  }

  modeWeak(): Promise<void> {
    // openWeakList() has no busy check of its own, so leaving for the list during a request is
    // stopped here.
    if (this.state.get().busy) return Promise.resolve();
    this.dispatch({ type: 'modeWeak' });
    return this.openWeakList();
  }

  practiseMore(): Promise<void> {
    // Dispatched first, since nextQuestion() decides from the resulting state whether it may ask
    // at all.
    this.dispatch({ type: 'practiseMore' });
    return this.nextQuestion();
  }

  drillAgain(): Promise<void> {
    this.dispatch({ type: 'drillAgain' });
    return this.nextQuestion();
  }

  backToWeak(): Promise<void> {
    this.dispatch({ type: 'backToWeak' });
    // Loads the list afresh on return instead of showing the topics from before the drill.
    return this.openWeakList();
  }
}
