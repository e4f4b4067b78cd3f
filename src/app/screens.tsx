import { AppShell } from './AppShell';
import { later } from './later';
import { type ScreenTable } from './RootNavigator';
import { withPracticeNav } from './withPracticeNav';

/** The one table of pages on the root stack. */
export const screens: ScreenTable = {
  // A new page: export it from ./pagesCode, then `Name: later('Page'),` here. The later pages
  // share one chunk, fetched on first need or once the first page is up and idle.
  Shell: AppShell,
  EpisodePlayer: later('EpisodePlayerScreen'),
  CourseDetail: later('CourseDetailScreen'),
  EpisodeList: later('EpisodeListScreen'),
  EbookReader: later('EbookReaderScreen'),
  BookOrder: later('BookOrderScreen'),
  Login: later('LoginPage'),
  ConfirmMobile: later('ConfirmMobilePage'),
  Name: later('NameScreen'),
  SvgPictureViewer: later('SvgPictureViewer'),
  FigureViewer: later('FigureViewer'),
  PracticeSession: later('PracticeSessionPage'),
  News: later('NewsScreen'),
  MockTests: withPracticeNav(later('MockTestsScreen')),
  MockRunner: later('MockRunnerScreen'),
  MockResult: withPracticeNav(later('MockResultScreen')),
  MockAnswers: later('MockAnswersScreen'),
  StudyPlanner: withPracticeNav(later('StudyPlannerScreen')),
  Progress: withPracticeNav(later('ProgressScreen')),
  Notebook: withPracticeNav(later('NotebookScreen')),
  PracticeHub: later('PracticeHubScreen'),
  LimitReached: later('LimitReachedScreen'),
  WeakTopics: withPracticeNav(later('WeakTopicsScreen')),
  StudyLog: withPracticeNav(later('StudyLogScreen')),
  MyExams: later('MyExamsScreen'),
  DeleteAccount: later('DeleteAccountScreen'),
  TodaysExplanations: later('TodaysExplanationsScreen'),
  FreeMaterial: later('FreeMaterialPage'),
  FreeMaterialFolder: later('FreeMaterialFolderPage'),
  LearnSet: later('LearnSetScreen'),
};
