import { CurrentExam } from '../../account/currentExam';
import { ApiClient } from '../../core/apiClient';
import { uiInGujarati } from '../../core/language';
import { type ShownContext } from '../../core/lifecycle';
import { SessionLoader } from '../../core/sessionTask';
import { ProgressReport } from '../../data/progressReport';
import { ReportApi } from '../../data/report';
import { loadWeakTopics, type WeakTopic } from '../../data/weakTopic';

/**
 * The progress page's two loads. Each is the newest-wins loader of the session, so an answer
 * for an exam or a language that is no longer current never replaces a newer one.
 */
export class ProgressController {
  readonly report: SessionLoader<ProgressReport>;
  readonly weak: SessionLoader<readonly WeakTopic[]>;
  /** The exam of the last weak-topic load; null before the first. */
  weakExam: string | null = null;

  constructor(view: ShownContext) {
    this.report = new SessionLoader<ProgressReport>(view, true);
    this.weak = new SessionLoader<readonly WeakTopic[]>(view);
  }

  /** The current exam's report, in the app language of the moment. */
  loadReport(): Promise<void> {
    const exam = CurrentExam.exam.get();
    // The server decides for a signed-out user too: its refusal shows as the error panel.
    return this.report.run(
      async () => ProgressReport.fromJson(await ReportApi.report(exam, uiInGujarati.get())),
      false,
    );
  }

  loadWeakTopics(exam: string): Promise<void> {
    this.weakExam = exam;
    return this.weak.run(() => loadWeakTopics(exam), false);
  }

  /** Another exam (or the first one seen): the report and the weak topics of it. */
  onExam(exam: string): void {
    if (exam === '' || exam === this.weakExam) return;
    void this.loadReport();
    void this.loadWeakTopics(exam);
  }

  /** The report's texts come in the app language, so a switch asks again. */
  onLanguage(): void {
    void this.loadReport();
    if (this.weakExam !== null) void this.loadWeakTopics(this.weakExam);
  }

  retryWeakTopics(): Promise<void> {
    return this.loadWeakTopics(this.weakExam ?? CurrentExam.selected ?? '');
  }

  /** Pull to refresh: fresh answers for the report; the weak topics stay. */
  refresh(): Promise<void> {
    ApiClient.clearCaches();
    return this.loadReport();
  }

  /** The page closed: nothing that comes back may be shown. */
  close(): void {
    this.report.cancel();
    this.weak.cancel();
  }
}
