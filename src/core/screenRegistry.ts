/**
 * The views that keep their own state while shown, the folder each lives in and what its state
 * holds the moment it is made. The initial-state test walks this table: a `checked` view has a
 * check there, `unchecked` is built but its check is still to write, `pending` is not built yet.
 */

export type ViewFolder =
  'app' | 'account' | 'services' | 'ui' | 'practice' | 'home' | 'study' | 'content';
export type ViewStatus = 'checked' | 'unchecked' | 'pending';

export interface RegisteredView {
  readonly folder: ViewFolder;
  readonly status: ViewStatus;
  /** What its state holds when made; empty where its own page tells it. */
  readonly startsWith: string;
}

const view = (folder: ViewFolder, status: ViewStatus, startsWith = ''): RegisteredView =>
  Object.freeze({ folder, status, startsWith });

export const screenRegistry = Object.freeze({
  AppShell: view(
    'app',
    'unchecked',
    'splash not done; start decision running; no pending app link; link handling idle',
  ),
  MainTabs: view(
    'app',
    'unchecked',
    'the five tab views in order: HomeTab, PracticeMenu, BooksScreen, CoursesScreen, ProfileTab',
  ),
  AppearanceSettings: view('app', 'pending', 'section closed'),
  SplashScreen: view('app', 'unchecked', 'mode full until it decides; not started; not done'),
  NewsScreen: view('services', 'unchecked', 'no state of its own'),
  AppLockGate: view('account', 'unchecked', 'no state of its own'),
  LockScreen: view(
    'account',
    'unchecked',
    'no digits; fingerprint key hidden; not busy; no sign-out confirmation',
  ),
  PinSetupScreen: view(
    'account',
    'unchecked',
    'no digits; no first PIN; not confirming; biometrics unavailable; biometric opt-in on',
  ),
  LoginScreen: view(
    'account',
    'checked',
    'mobile sign-in; no code sent; not busy; not confirming; six empty fields',
  ),
  OnboardingFlow: view(
    'account',
    'checked',
    'step from the start decision; empty number and exam; 0 correct, 0 answered',
  ),
  PhoneStep: view('account', 'unchecked', 'not busy'),
  OtpStep: view(
    'account',
    'unchecked',
    'not busy; not resending; countdown 30 s; empty code field with focus',
  ),
  ExamStep: view('account', 'unchecked', 'not busy'),
  FirstQuiz: view(
    'account',
    'checked',
    'loading; subject may be named; no subjects; question 0; 0 correct; 0 answered; not busy; not finished',
  ),
  FirstResult: view('account', 'unchecked', 'no time chosen; not busy'),
  NameScreen: view(
    'account',
    'unchecked',
    'empty name; WhatsApp opt-in off; not busy; 0 refused entries; 0 failed saves',
  ),
  ProfileTab: view('app', 'unchecked', 'scrolled to the top'),
  AboutYouCard: view(
    'account',
    'pending',
    'not failed; empty strong and weak lists; both sections expanded',
  ),
  SubjectPicker: view('account', 'pending', 'the chosen subjects copied from the caller'),
  MyExamsScreen: view('account', 'pending', 'not busy; no ticked exams (kept in ticking order)'),
  DeleteAccountScreen: view(
    'account',
    'pending',
    'intro page; no error; not busy; no code error; 0 s to wait; empty code field with focus',
  ),
  PracticeStartCard: view(
    'practice',
    'unchecked',
    'loading; chapter and topic choosable; previous years by year; no rows; no error',
  ),
  ScopeOptionSheet: view('practice', 'unchecked', 'the key of its level set when it opens'),
  PracticeSession: view(
    'practice',
    'checked',
    'mode practice; loading; question language from the switch; served, limit, streak and run 0',
  ),
  LearnSet: view('practice', 'pending', 'no items; position 0'),
  RunMeter: view('practice', 'unchecked', 'no lost run to show'),
  QuestionFigure: view('ui', 'unchecked', 'picture retry count 0'),
  HomeTab: view(
    'app',
    'unchecked',
    'no last topic; not loading; not seen signed in; load generation 0',
  ),
  TodaysExplanationsScreen: view('home', 'pending', 'no state of its own'),
  NotebookScreen: view('home', 'unchecked', 'a key to reach its panel'),
  NotebookPanel: view('home', 'unchecked', 'not loading; all subjects'),
  PracticeMenu: view('home', 'unchecked', 'no state of its own'),
  PracticeHub: view('home', 'unchecked', 'segment 0, then the one asked for, clamped to 0 to 3'),
  RevisionPanel: view(
    'home',
    'unchecked',
    'loading; choosing allowed; result filter all; all time; no rows',
  ),
  WeakTopicsScreen: view('home', 'unchecked', 'segment 0'),
  WeakTopicsPanel: view('home', 'unchecked', 'loading; no topics'),
  MockListPanel: view('study', 'pending'),
  MockTestsScreen: view('study', 'pending'),
  MockRunnerScreen: view('study', 'pending'),
  MockResultScreen: view('study', 'pending'),
  MockAnswersScreen: view('study', 'pending'),
  StudyPlannerScreen: view('study', 'pending'),
  ProgressScreen: view(
    'study',
    'unchecked',
    'report loading; no report; no error; no weak exam; no weak topics; weak topics idle',
  ),
  StudyLogScreen: view('study', 'unchecked', 'loading; no log; no error; month ""'),
  EpisodeListScreen: view('content', 'pending'),
  EpisodePlayerScreen: view('content', 'pending'),
  CourseDetailScreen: view('content', 'pending'),
  BooksScreen: view('content', 'pending'),
  BookOrderScreen: view(
    'content',
    'unchecked',
    'a new checkout; seven empty fields; quantity 1; not busy; no confirmed order; no error; no order number',
  ),
  EbookReaderScreen: view(
    'content',
    'unchecked',
    'page from the entry; not zoomed; day mode; horizontal swiping; no report pending',
  ),
  EbookPageView: view('content', 'unchecked', 'fitted; retry count 0; loading'),
} satisfies Record<string, RegisteredView>);

export type RegisteredViewName = keyof typeof screenRegistry;
