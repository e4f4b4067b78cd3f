import { Pressable, View } from 'react-native';

import { ConfirmMobilePage, LoginPage } from '../account/LoginScreen';
import { CourseDetailScreen } from '../content/CourseDetailScreen';
import { EpisodeListScreen } from '../content/EpisodeListScreen';
import { EpisodePlayerScreen } from '../content/EpisodePlayerScreen';
import { BookOrderStandIn, EbookReaderStandIn } from '../content/StandInPages';
import { AppText } from '../ui/AppText';
import { NewsScreen } from '../services/NewsScreen';
import { FigureViewer, SvgPictureViewer } from '../ui/question/LazyViewers';
import { pickText } from '../ui/text';

import { AppShell } from './AppShell';
import { MockTestsStandIn } from './MockTestsStandIn';
import { NotebookStandIn } from './NotebookStandIn';
import { LimitReachedStandIn } from './LimitReachedStandIn';
import { PracticeHubScreen } from './PracticeHubScreen';
import { PracticeSessionPage } from './PracticeSessionPage';
import { ProgressStandIn } from './ProgressStandIn';
import { type ScreenTable } from './RootNavigator';
import { StudyLogStandIn } from './StudyLogStandIn';
import { StudyPlannerStandIn } from './StudyPlannerStandIn';
import { WeakTopicsStandIn } from './WeakTopicsStandIn';

/** Holds the name page's place until that page is built; back closes it. */
function NamePageStandIn({ navigation }: { navigation: { goBack: () => void } }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 }}>
      <AppText testID="name.standIn">
        {pickText('The name page is not built yet.', 'નામનું પાનું હજી તૈયાર નથી.')}
      </AppText>
      <Pressable onPress={() => navigation.goBack()} accessibilityRole="button">
        <AppText>{pickText('Back', 'પાછા')}</AppText>
      </Pressable>
    </View>
  );
}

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
  Name: NamePageStandIn,
  SvgPictureViewer,
  FigureViewer,
  PracticeSession: PracticeSessionPage,
  PracticeHub: PracticeHubScreen,
  LimitReached: LimitReachedStandIn,
  WeakTopics: WeakTopicsStandIn,
  StudyLog: StudyLogStandIn,
  News: NewsScreen,
  MockTests: MockTestsStandIn,
  StudyPlanner: StudyPlannerStandIn,
  Progress: ProgressStandIn,
  Notebook: NotebookStandIn,
};
