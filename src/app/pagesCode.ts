// The pages pushed over the tabs and the onboarding's later steps, in one chunk. What this and
// the tabs' chunk both import, Metro puts in a shared chunk that loads at start.
export * from '../account/onboarding/laterSteps';
export { ConfirmMobilePage, LoginPage } from '../account/LoginScreen';
export { NameScreen } from '../account/NameScreen';
export { DeleteAccountScreen } from '../account/profile/DeleteAccountScreen';
export { MyExamsScreen } from '../account/profile/MyExamsScreen';
export { CourseDetailScreen } from '../content/CourseDetailScreen';
export { EpisodeListScreen } from '../content/EpisodeListScreen';
export { EpisodePlayerScreen } from '../content/EpisodePlayerScreen';
export { BookOrderScreen } from '../content/order/BookOrderScreen';
export { EbookReaderScreen } from '../content/reader/EbookReaderScreen';
export { FreeMaterialFolderPage, FreeMaterialPage } from '../home/freeMaterial/FreeMaterialScreens';
export { NotebookScreen } from '../home/notebook/NotebookScreen';
export { WeakTopicsScreen } from '../home/weakTopics/WeakTopicsScreen';
export { TodaysExplanationsScreen } from '../practice/dailyDone/TodaysExplanationsScreen';
export { LearnSetScreen } from '../practice/learn/LearnSetScreen';
export { NewsScreen } from '../services/NewsScreen';
// The gesture library they zoom with is a chunk of its own (ui/lazyZoom).
export { FigureViewer } from '../ui/question/FigureViewer';
export { SvgPictureViewer } from '../ui/question/SvgPictureViewer';
export { StudyLogScreen } from '../study/log/StudyLogScreen';
export { MockAnswersScreen } from '../study/mock/MockAnswersScreen';
export { MockResultScreen } from '../study/mock/MockResultScreen';
export { MockRunnerScreen } from '../study/mock/MockRunnerScreen';
export { MockTestsScreen } from '../study/mock/MockTestsScreen';
export { StudyPlannerScreen } from '../study/planner/StudyPlannerScreen';
export { ProgressScreen } from '../study/progress/ProgressScreen';
export { LimitReachedScreen } from './LimitReachedScreen';
export { PracticeHubScreen } from './PracticeHubScreen';
export { PracticeSessionPage } from './PracticeSessionPage';
