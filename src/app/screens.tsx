import { ConfirmMobilePage, LoginPage } from '../account/LoginScreen';
import { NameScreen } from '../account/NameScreen';
import { DeleteAccountScreen } from '../account/profile/DeleteAccountScreen';
import { MyExamsScreen } from '../account/profile/MyExamsScreen';
import { CourseDetailScreen } from '../content/CourseDetailScreen';
import { EpisodeListScreen } from '../content/EpisodeListScreen';
import { EpisodePlayerScreen } from '../content/EpisodePlayerScreen';
import { BookOrderStandIn, EbookReaderStandIn } from '../content/StandInPages';
import { FreeMaterialFolderPage, FreeMaterialPage } from '../home/freeMaterial/FreeMaterialScreens';
import { NotebookScreen } from '../home/notebook/NotebookScreen';
import { WeakTopicsScreen } from '../home/weakTopics/WeakTopicsScreen';
import { TodaysExplanationsScreen } from '../practice/dailyDone/TodaysExplanationsScreen';
import { LearnSetScreen } from '../practice/learn/LearnSetScreen';
import { NewsScreen } from '../services/NewsScreen';
import { MockAnswersScreen } from '../study/mock/MockAnswersScreen';
import { MockResultScreen } from '../study/mock/MockResultScreen';
import { MockRunnerScreen } from '../study/mock/MockRunnerScreen';
import { MockTestsScreen } from '../study/mock/MockTestsScreen';
import { FigureViewer, SvgPictureViewer } from '../ui/question/LazyViewers';

import { AppShell } from './AppShell';
import { LimitReachedScreen } from './LimitReachedScreen';
import { PracticeHubScreen } from './PracticeHubScreen';
import { PracticeSessionPage } from './PracticeSessionPage';
import { ProgressStandIn } from './ProgressStandIn';
import { type ScreenTable } from './RootNavigator';
import { StudyLogStandIn } from './StudyLogStandIn';
import { StudyPlannerStandIn } from './StudyPlannerStandIn';
import { withPracticeNav } from './withPracticeNav';

/** The one table of pages on the root stack. */
export const screens: ScreenTable = {
  Shell: AppShell,
  EpisodePlayer: EpisodePlayerScreen,
  CourseDetail: CourseDetailScreen,
  EpisodeList: EpisodeListScreen,
  EbookReader: EbookReaderStandIn,
  BookOrder: BookOrderStandIn,
  Login: LoginPage,
  ConfirmMobile: ConfirmMobilePage,
  Name: NameScreen,
  SvgPictureViewer,
  FigureViewer,
  PracticeSession: PracticeSessionPage,
  News: NewsScreen,
  MockTests: withPracticeNav(MockTestsScreen),
  MockRunner: MockRunnerScreen,
  MockResult: withPracticeNav(MockResultScreen),
  MockAnswers: MockAnswersScreen,
  StudyPlanner: StudyPlannerStandIn,
  Progress: ProgressStandIn,
  Notebook: withPracticeNav(NotebookScreen),
  PracticeHub: PracticeHubScreen,
  LimitReached: LimitReachedScreen,
  WeakTopics: withPracticeNav(WeakTopicsScreen),
  StudyLog: StudyLogStandIn,
  MyExams: MyExamsScreen,
  DeleteAccount: DeleteAccountScreen,
  TodaysExplanations: TodaysExplanationsScreen,
  FreeMaterial: FreeMaterialPage,
  FreeMaterialFolder: FreeMaterialFolderPage,
  LearnSet: LearnSetScreen,
};
