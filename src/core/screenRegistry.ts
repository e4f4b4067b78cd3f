/**
 * The views that keep their own state while shown, the folder each lives in and what its state
 * holds the moment it is made. Each view's own tests check the state it starts with.
 */

export type ViewFolder =
  'app' | 'account' | 'services' | 'ui' | 'practice' | 'home' | 'study' | 'content';

/**
 * One row of the registry. It holds text only and has no reference to the component, so the
 * compiler cannot notice when a view's initial state changes; the description has to be updated by
 * hand together with the view. The readonly fields stop assignments at compile time, and view()
 * adds the freeze that holds at run time.
 */
export interface RegisteredView {
  /**
   * Limited to the names in ViewFolder, so a view in a new folder needs that folder added to the
   * union first; a misspelled one does not compile.
   */
  readonly folder: ViewFolder;
  /** What its state holds when made; empty where its own page tells it. */
  readonly startsWith: string;
}

/**
 * Freezes each row itself because Object.freeze is shallow: the freeze around the whole registry
 * fixes which rows exist, not what is inside them. Leaving out the second argument gives an empty
 * description, so view('study') becomes { folder: 'study', startsWith: '' }.
 */
const view = (folder: ViewFolder, startsWith = ''): RegisteredView =>
  Object.freeze({ folder, startsWith });

/**
 * Uses satisfies instead of a type annotation: each row is checked as a RegisteredView, while the
 * literal keys survive for RegisteredViewName. Annotated as Record<string, RegisteredView>, the
 * registry would accept any string as a key and a wrong name would go unnoticed. An empty
 * description and 'no state of its own' mean different things: the first leaves the answer to the
 * view's own page, the second states that there is nothing to hold. Where a description lists
 * several parts, semicolons separate them.
 */
export const screenRegistry = Object.freeze({
  AppShell: view(
    'app',
    'splash not done; start decision running; no pending app link; link handling idle',
  ),
  MainTabs: view(
    'app',
    'the five tab views in order: HomeTab, PracticeMenu, BooksScreen, CoursesScreen, ProfileTab',
  ),
  AppearanceSettings: view('ui', 'section closed'),
  SplashScreen: view('app', 'mode full until it decides; not started; not done'),
  NewsScreen: view('services', 'no state of its own'),
  AppLockGate: view('account', 'no state of its own'),
  LockScreen: view(
    'account',
    'no digits; fingerprint key hidden; not busy; no sign-out confirmation',
  ),
  PinSetupScreen: view(
    'account',
    'no digits; no first PIN; not confirming; biometrics unavailable; biometric opt-in on',
  ),
  LoginScreen: view(
    'account',
    'mobile sign-in; no code sent; not busy; not confirming; six empty fields',
  ),
  OnboardingFlow: view(
    'account',
    'step from the start decision; empty number and exam; 0 correct, 0 answered',
  ),
  PhoneStep: view('account', 'not busy'),
  OtpStep: view('account', 'not busy; not resending; countdown 30 s; empty code field with focus'),
  ExamStep: view('account', 'not busy'),
  FirstQuiz: view(
    'account',
    'loading; subject may be named; no subjects; question 0; 0 correct; 0 answered; not busy; not finished',
  ),
  FirstResult: view('account', 'no time chosen; not busy'),
  NameScreen: view(
    'account',
    'empty name; WhatsApp opt-in off; not busy; 0 refused entries; 0 failed saves',
  ),
  ProfileTab: view('account', 'scrolled to the top'),
  AboutYouCard: view('account', 'not failed; empty strong and weak lists; both sections expanded'),
  SubjectPicker: view('account', 'the chosen subjects copied from the caller'),
  MyExamsScreen: view('account', 'not busy; no ticked exams (kept in ticking order)'),
  DeleteAccountScreen: view(
    'account',
    'intro page; no error; not busy; no code error; 0 s to wait; empty code field with focus',
  ),
  PracticeStartCard: view(
    'practice',
    'loading; chapter and topic choosable; previous years by year; no rows; no error',
  ),
  ScopeOptionSheet: view('practice', 'the key of its level set when it opens'),
  PracticeSession: view(
    'practice',
    'mode practice; loading; question language from the switch; served, limit, streak and run 0',
  ),
  LearnSet: view('practice', 'no items; position 0'),
  RunMeter: view('practice', 'no lost run to show'),
  QuestionFigure: view('ui', 'picture retry count 0'),
  HomeTab: view('home', 'no last topic; not loading; not seen signed in; load generation 0'),
  TodaysExplanationsScreen: view('practice', 'no state of its own'),
  NotebookScreen: view('home', 'a key to reach its panel'),
  NotebookPanel: view('home', 'not loading; all subjects'),
  PracticeMenu: view('home', 'no state of its own'),
  PracticeHub: view('home', 'segment 0, then the one asked for, clamped to 0 to 3'),
  RevisionPanel: view('home', 'loading; choosing allowed; result filter all; all time; no rows'),
  WeakTopicsScreen: view('home', 'segment 0'),
  WeakTopicsPanel: view('home', 'loading; no topics'),
  MockListPanel: view('study'),
  MockTestsScreen: view('study'),
  MockRunnerScreen: view('study'),
  MockResultScreen: view('study'),
  MockAnswersScreen: view('study'),
  StudyPlannerScreen: view('study'),
  ProgressScreen: view(
    'study',
    'report loading; no report; no error; no weak exam; no weak topics; weak topics idle',
  ),
  StudyLogScreen: view('study', 'loading; no log; no error; month ""'),
  EpisodeListScreen: view('content'),
  EpisodePlayerScreen: view('content'),
  CourseDetailScreen: view('content'),
  BooksScreen: view('content'),
  BookOrderScreen: view(
    'content',
    'a new checkout; seven empty fields; quantity 1; not busy; no confirmed order; no error; no order number',
  ),
  EbookReaderScreen: view(
    'content',
    'page from the entry; not zoomed; day mode; horizontal swiping; no report pending',
  ),
  EbookPageView: view('content', 'fitted; retry count 0; loading'),
} satisfies Record<string, RegisteredView>);

/**
 * Derived from the registry's keys, so adding a row extends the union and renaming or removing one
 * makes typed uses of the old name fail to compile. 'AppShell' is accepted, 'Appshell' is not.
 */
export type RegisteredViewName = keyof typeof screenRegistry;
