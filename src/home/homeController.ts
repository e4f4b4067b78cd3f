import { CurrentExam } from '../account/currentExam';
import { LoginGate } from '../account/loginGate';
import { currentTab, dataRevision, Tab } from '../core/appState';
import { uiInGujarati } from '../core/language';
import { Notifier } from '../core/notifier';
import { pushAndWait } from '../core/pushAndWait';
import { type PageRoute } from '../core/routes';
import { authToken } from '../core/sessionStore';
import { isSignedIn, ShownFlag } from '../core/sessionTask';
import { storedKeys } from '../core/storedKeys';
import { AppConfig } from '../data/appConfig';
import { NotebookApi } from '../data/notebook';
import { loadPracticeOptions, type PracticeOptions } from '../data/practiceOptions';
import { HomeReport, ReportApi, StudyLog } from '../data/report';
import { RatingPrompt } from '../services/ratingPrompt';

export interface HomeState {
  readonly options: PracticeOptions | null;
  readonly report: HomeReport | null;
  readonly studyLog: StudyLog | null;
  readonly notebookCount: number | null;
  readonly lastTopic: string;
  readonly loading: boolean;
  readonly wasSignedIn: boolean;
  readonly optionsError: unknown;
  /** Counts the loads: an answer is kept only while no newer load (or sign-out) has begun. */
  readonly loadGeneration: number;
}

export const INITIAL_HOME_STATE: HomeState = Object.freeze({
  options: null,
  report: null,
  studyLog: null,
  notebookCount: null,
  lastTopic: '',
  loading: false,
  wasSignedIn: false,
  optionsError: null,
  loadGeneration: 0,
});

const ignore = () => undefined;

/** The home tab's data, its loads and its reload rules; the view only draws `state`. */
export class HomeController {
  readonly state = new Notifier<HomeState>(INITIAL_HOME_STATE);
  readonly view = new ShownFlag();
  private stops: (() => void)[] = [];
  private lastTab = currentTab.get();

  /** The tab opens: listen, then the sign-in check. */
  open(): void {
    this.view.show();
    this.lastTab = currentTab.get();
    this.stops = [
      dataRevision.listen(() => this.signInCheck()),
      // The sign-out is met at once, not only at the revision that follows it.
      authToken.listen(() => {
        if (!isSignedIn()) this.signInCheck();
      }),
      currentTab.listen(() => this.tabChanged()),
    ];
    this.signInCheck();
  }

  close(): void {
    this.view.hide();
    for (const stop of this.stops) stop();
    this.stops = [];
  }

  private update(patch: Partial<HomeState>): void {
    if (!this.view.isShown()) return;
    this.state.set(Object.freeze({ ...this.state.get(), ...patch }));
  }

  private tabChanged(): void {
    const tab = currentTab.get();
    const before = this.lastTab;
    this.lastTab = tab;
    if (tab === Tab.home && before !== Tab.home && this.view.isShown() && isSignedIn()) {
      void this.load();
    }
  }

  signInCheck(): void {
    const s = this.state.get();
    if (isSignedIn() && !s.wasSignedIn) {
      this.update({ wasSignedIn: true });
      void this.load();
    } else if (!isSignedIn() && s.wasSignedIn) {
      CurrentExam.reset();
      // A newer generation drops whatever the old session's reads still bring back.
      // The options error stays until a signed-in load clears it.
      this.update({
        ...INITIAL_HOME_STATE,
        optionsError: s.optionsError,
        loadGeneration: s.loadGeneration + 1,
      });
    } else if (this.view.isShown()) {
      // A redraw, so new user or configuration data shows at once.
      this.state.set(Object.freeze({ ...s }));
    }
  }

  async load(): Promise<void> {
    if (!this.view.isShown()) return;
    const generation = this.state.get().loadGeneration + 1;
    this.update({ loadGeneration: generation, loading: true, optionsError: null });
    const live = () => this.view.isShown() && this.state.get().loadGeneration === generation;
    const whenLive = (patch: Partial<HomeState>) => {
      if (live()) this.update(patch);
    };
    await Promise.all([
      loadPracticeOptions().then(
        (options) => {
          void RatingPrompt.recordActiveDay();
          whenLive({ options, optionsError: null });
        },
        (error: unknown) => whenLive({ optionsError: error ?? new Error('options') }),
      ),
      ReportApi.report('', uiInGujarati.get()).then(
        (answer) => whenLive({ report: HomeReport.fromJson(answer) }),
        ignore,
      ),
      ReportApi.studyLog('').then(
        (answer) => whenLive({ studyLog: StudyLog.fromJson(answer) }),
        ignore,
      ),
      NotebookApi.count().then((notebookCount) => whenLive({ notebookCount }), ignore),
      CurrentExam.load().catch(ignore),
    ]);
    if (!live()) return;
    let lastTopic = '';
    try {
      lastTopic = (await storedKeys.lastTopic.read()) ?? '';
    } catch {
      // Unreadable storage counts as no last topic.
    }
    whenLive({ lastTopic, loading: false });
  }

  async refresh(): Promise<void> {
    await AppConfig.load();
    // Signed out the home loads nothing; the configuration reload is the whole refresh.
    if (isSignedIn()) await this.load();
  }

  /** Opens a page through the login and reloads the home when it closes. */
  async openPage(page: PageRoute): Promise<void> {
    if ((await LoginGate.run()) !== true || !this.view.isShown()) return;
    await pushAndWait(page);
    if (this.view.isShown() && isSignedIn()) await this.load();
  }

  /** The explore row's opener: through the login, neither waiting for the page nor reloading. */
  async explore(page: PageRoute): Promise<void> {
    if ((await LoginGate.run()) !== true || !this.view.isShown()) return;
    void pushAndWait(page);
  }
}
