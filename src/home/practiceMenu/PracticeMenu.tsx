/*
 * Draws the practice tab as a list of tiles from a fixed table and opens a page for the one
 * tapped. A tap first runs the row's optional warm-up, then goes through the login gate, and the
 * page is pushed only if the user is signed in and the menu is still shown. The table holds
 * functions rather than finished texts and routes, so these are worked out at each draw or tap.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { LoginGate } from '../../account/loginGate';
import { uiInGujarati } from '../../core/language';
import { type ShownContext } from '../../core/lifecycle';
import { useNotifier } from '../../core/notifier';
import { pushAndWait } from '../../core/pushAndWait';
import {
  type PageRoute,
  practiceHubRoute,
  progressRoute,
  studyLogRoute,
  studyPlannerRoute,
  weakTopicsRoute,
} from '../../core/routes';
import { isSignedIn, useIsShown } from '../../core/sessionTask';
import { useInsets } from '../../platform/safeArea';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { type IconName } from '../../ui/views/AppIcon';
import { MenuTile } from '../../ui/views/MenuTile';
import { typeStyle } from '../../ui/views/typeStyle';
import { warmNotebook } from '../notebook/warmNotebook';

/** Opens a page of the menu once the user is signed in; an abandoned login opens nothing. */
export async function openPracticePage(page: PageRoute, view: ShownContext): Promise<void> {
  const signedIn = await LoginGate.run();
  // Checked again after the wait: the session may have ended or the menu may have been left while
  // the login was open, and a push would then open a page nobody is waiting for.
  if (!signedIn || !isSignedIn() || !view.isShown()) return;
  await pushAndWait(page);
}

interface Row {
  icon: IconName;
  /**
   * A function because the table is built once, when the module loads; a plain string would keep
   * the language of that moment.
   */
  title: () => string;
  subtitle: () => string;
  page: () => PageRoute;
  testID: string;
  /** Sends what the page first shows ahead of it. */
  warm?: () => void;
}

/**
 * The tiles appear in this order. The testID is also the React key, so it must be unique among the
 * rows.
 */
const ROWS: readonly Row[] = [
  {
    icon: 'play',
    title: () => pickText('Start practice', 'પ્રેક્ટિસ શરૂ કરો'),
    subtitle: () => pickText('MCQ, PYQ, mock tests and revision', 'MCQ, PYQ, મોક ટેસ્ટ અને રિવિઝન'),
    page: () => practiceHubRoute(0),
    testID: 'practiceMenu.hub',
  },
  {
    icon: 'target',
    title: () => pickText('Weak topics', 'નબળા ટૉપિક'),
    subtitle: () => pickText('Short drills on what needs work', 'જે નબળું છે તેની ટૂંકી ડ્રિલ'),
    page: () => weakTopicsRoute(),
    testID: 'practiceMenu.weak',
    // The page opens on its notebook segment.
    warm: warmNotebook,
  },
  {
    icon: 'eventNote',
    title: () => pickText('Study planner', 'સ્ટડી પ્લાનર'),
    subtitle: () => pickText('What to study today', 'આજે શું ભણવું'),
    page: () => studyPlannerRoute(),
    testID: 'practiceMenu.planner',
  },
  {
    icon: 'calendar',
    title: () => pickText('Study log', 'સ્ટડી લૉગ'),
    subtitle: () => pickText('Your study days and time', 'તમારા અભ્યાસના દિવસો અને સમય'),
    page: () => studyLogRoute(),
    testID: 'practiceMenu.log',
  },
  {
    icon: 'insights',
    title: () => pickText('My practice', 'મારી પ્રેક્ટિસ'),
    subtitle: () => pickText('Accuracy, streak and weak topics', 'ચોકસાઈ, સ્ટ્રીક અને નબળા ટૉપિક'),
    page: () => progressRoute(),
    testID: 'practiceMenu.progress',
  },
];

/** Tab 1: the way into every kind of practice. */
export function PracticeMenu() {
  // Listened to only for the redraw, which calls each row's title and subtitle again in the new
  // language.
  useNotifier(uiInGujarati);
  const { colors } = usePalette();
  const insets = useInsets();
  const view = useIsShown();
  // The insets are added to the base padding, so a top inset of 20 puts the title 34 below the
  // edge.
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[
        styles.list,
        {
          paddingTop: 14 + insets.top,
          paddingLeft: 20 + insets.left,
          paddingRight: 20 + insets.right,
        },
      ]}
      testID="tab.practice"
    >
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {pickText('Practice', 'પ્રેક્ટિસ')}
      </AppText>
      {ROWS.map((row) => (
        <MenuTile
          key={row.testID}
          icon={row.icon}
          title={row.title()}
          subtitle={row.subtitle()}
          onTap={() => {
            // Comes before the login gate so the request leaves with the tap instead of after the
            // gate's wait. The notebook warm-up checks the session itself and sends nothing when
            // signed out or without an exam.
            row.warm?.();
            void openPracticePage(row.page(), view);
          }}
          testID={row.testID}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
  title: { ...typeStyle(30, '800', 1.3), marginBottom: 14 },
});
