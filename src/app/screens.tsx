import { lazyScreen } from '../ui/lazyModule';
import { FigureViewer, SvgPictureViewer } from '../ui/question/LazyViewers';

import { AppShell } from './AppShell';
import { type ScreenTable } from './RootNavigator';
import { withPracticeNav } from './withPracticeNav';

/** The one table of pages on the root stack. */
export const screens: ScreenTable = {
  // A new page loads on first open: `Name: lazyScreen(() => import('../folder/Page'), 'Page'),`.
  Shell: AppShell,
  EpisodePlayer: lazyScreen(() => import('../content/EpisodePlayerScreen'), 'EpisodePlayerScreen'),
  CourseDetail: lazyScreen(() => import('../content/CourseDetailScreen'), 'CourseDetailScreen'),
  EpisodeList: lazyScreen(() => import('../content/EpisodeListScreen'), 'EpisodeListScreen'),
  EbookReader: lazyScreen(
    () => import('../content/reader/EbookReaderScreen'),
    'EbookReaderScreen',
  ),
  BookOrder: lazyScreen(() => import('../content/order/BookOrderScreen'), 'BookOrderScreen'),
  Login: lazyScreen(() => import('../account/LoginScreen'), 'LoginPage'),
  ConfirmMobile: lazyScreen(() => import('../account/LoginScreen'), 'ConfirmMobilePage'),
  Name: lazyScreen(() => import('../account/NameScreen'), 'NameScreen'),
  SvgPictureViewer,
  FigureViewer,
  PracticeSession: lazyScreen(() => import('./PracticeSessionPage'), 'PracticeSessionPage'),
  News: lazyScreen(() => import('../services/NewsScreen'), 'NewsScreen'),
  MockTests: withPracticeNav(
    lazyScreen(() => import('../study/mock/MockTestsScreen'), 'MockTestsScreen'),
  ),
  MockRunner: lazyScreen(() => import('../study/mock/MockRunnerScreen'), 'MockRunnerScreen'),
  MockResult: withPracticeNav(
    lazyScreen(() => import('../study/mock/MockResultScreen'), 'MockResultScreen'),
  ),
  MockAnswers: lazyScreen(() => import('../study/mock/MockAnswersScreen'), 'MockAnswersScreen'),
  StudyPlanner: withPracticeNav(
    lazyScreen(() => import('../study/planner/StudyPlannerScreen'), 'StudyPlannerScreen'),
  ),
  Progress: withPracticeNav(
    lazyScreen(() => import('../study/progress/ProgressScreen'), 'ProgressScreen'),
  ),
  Notebook: withPracticeNav(
    lazyScreen(() => import('../home/notebook/NotebookScreen'), 'NotebookScreen'),
  ),
  PracticeHub: lazyScreen(() => import('./PracticeHubScreen'), 'PracticeHubScreen'),
  LimitReached: lazyScreen(() => import('./LimitReachedScreen'), 'LimitReachedScreen'),
  WeakTopics: withPracticeNav(
    lazyScreen(() => import('../home/weakTopics/WeakTopicsScreen'), 'WeakTopicsScreen'),
  ),
  StudyLog: withPracticeNav(
    lazyScreen(() => import('../study/log/StudyLogScreen'), 'StudyLogScreen'),
  ),
  MyExams: lazyScreen(() => import('../account/profile/MyExamsScreen'), 'MyExamsScreen'),
  DeleteAccount: lazyScreen(
    () => import('../account/profile/DeleteAccountScreen'),
    'DeleteAccountScreen',
  ),
  TodaysExplanations: lazyScreen(
    () => import('../practice/dailyDone/TodaysExplanationsScreen'),
    'TodaysExplanationsScreen',
  ),
  FreeMaterial: lazyScreen(
    () => import('../home/freeMaterial/FreeMaterialScreens'),
    'FreeMaterialPage',
  ),
  FreeMaterialFolder: lazyScreen(
    () => import('../home/freeMaterial/FreeMaterialScreens'),
    'FreeMaterialFolderPage',
  ),
  LearnSet: lazyScreen(() => import('../practice/learn/LearnSetScreen'), 'LearnSetScreen'),
};
