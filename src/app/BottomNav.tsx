/*
 * Draws the tab bar and turns a press into a new value of the shared currentTab. The bar keeps no
 * selection of its own: the caller passes selectedIndex in, and choose writes the pressed index
 * out. The position in DESTINATIONS is that index throughout, for the selection, the press and the
 * test ids.
 */
import { StackActions } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { currentTab, dataRevision, navigatorKey } from '../core/appState';
import { useNotifier } from '../core/notifier';
import { useInsets } from '../platform/safeArea';
import { PathIcon } from '../platform/vectorArt';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { useComponentTheme } from '../ui/theme';
import { typeStyle } from '../ui/views/typeStyle';

interface Destination {
  en: string;
  gu: string;
  outlined: readonly string[];
  /**
   * Null means there is no filled drawing: the outline stays when selected, and only the colour
   * and the pill mark the tab.
   */
  filled: readonly string[] | null;
}

const HOUSE = ['M3.5 10.5L12 3.5l8.5 7V20a.5.5 0 0 1-.5.5h-5v-6h-6v6H4a.5.5 0 0 1-.5-.5z'];
/**
 * Three circles around the point 12,12 with radii 9, 5 and 1, each made of two half arcs.
 */
const TARGET = [
  'M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z',
  'M12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10z',
  'M12 11a1 1 0 1 0 0 2a1 1 0 1 0 0-2z',
];
const BOOK = [
  'M3 5.5c2.5-1 5.5-1 9 1v13c-3.5-2-6.5-2-9-1z',
  'M21 5.5c-2.5-1-5.5-1-9 1v13c3.5-2 6.5-2 9-1z',
];
const CAP = ['M2 9l10-5 10 5-10 5z', 'M6 11v5c3 2.5 9 2.5 12 0v-5'];
/**
 * Unlike the outline, the lower part is a closed shape and starts 0.6 below the cap's edge, which
 * keeps the two shapes apart.
 */
const CAP_FILLED = ['M2 9l10-5 10 5-10 5z', 'M6 11.6l6 3 6-3V16c-3 2.5-9 2.5-12 0z'];
const PERSON = ['M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4 20.5c1.5-4 4.5-6 8-6s6.5 2 8 6'];
/**
 * The closing z gives the shoulders a bottom edge for the fill.
 */
const PERSON_FILLED = ['M12 4a4 4 0 1 0 0 8a4 4 0 1 0 0-8z', 'M4 20.5c1.5-4 4.5-6 8-6s6.5 2 8 6z'];

/**
 * The order is part of the contract with currentTab: moving an entry changes which tab an index
 * opens.
 */
const DESTINATIONS: readonly Destination[] = [
  { en: 'Home', gu: 'હોમ', outlined: HOUSE, filled: HOUSE },
  { en: 'Practice', gu: 'પ્રેક્ટિસ', outlined: TARGET, filled: null },
  { en: 'Books', gu: 'પુસ્તકો', outlined: BOOK, filled: BOOK },
  { en: 'Courses', gu: 'કોર્સ', outlined: CAP, filled: CAP_FILLED },
  { en: 'Profile', gu: 'પ્રોફાઇલ', outlined: PERSON, filled: PERSON_FILLED },
];

/**
 * The bar of the five tabs. Pages pushed over the tabs use it with popToFirst, so a choice
 * also takes the user back to the tabs.
 */
export function BottomNav({
  selectedIndex,
  popToFirst,
}: {
  /**
   * An index outside 0 to 4 leaves every tab unselected.
   */
  selectedIndex: number;
  popToFirst: boolean;
}) {
  // The value is not used; subscribing makes the bar redraw when the revision changes.
  useNotifier(dataRevision);
  const { navigationBar: bar, divider } = useComponentTheme();
  const bottomInset = useInsets().bottom;

  const choose = (index: number) => {
    // Set before the pop, so the tabs already hold the choice when the pushed pages go.
    currentTab.set(index);
    // Without a mounted navigator, or with nothing to go back to, there is nothing to pop and only
    // the tab changes.
    if (popToFirst && navigatorKey.isReady() && navigatorKey.canGoBack()) {
      navigatorKey.dispatch(StackActions.popToTop());
    }
  };

  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: bar.background, borderTopColor: divider.color },
        { paddingBottom: bottomInset },
      ]}
      role="navigation"
      testID="nav.bar"
    >
      <View style={styles.tabs} accessibilityRole="tablist">
        {DESTINATIONS.map((d, i) => {
          const selected = i === selectedIndex;
          const label = pickText(d.en, d.gu);
          const ink = selected ? bar.selectedIcon : bar.icon;
          // With Practice selected, filled is null, so this yields the outline and the icon's
          // filled flag below is false too.
          const paths = selected && d.filled ? d.filled : d.outlined;
          return (
            <Pressable
              key={d.en}
              onPress={() => choose(i)}
              style={[styles.item, { minHeight: bar.height }]}
              accessibilityRole="tab"
              accessibilityLabel={label}
              aria-selected={selected}
              accessibilityState={{ selected }}
              testID={`nav.tab.${i}`}
            >
              <View
                style={[styles.indicator, selected && { backgroundColor: bar.indicator }]}
                testID={`nav.tab.${i}.indicator`}
              >
                <PathIcon
                  paths={paths}
                  size={bar.iconSize}
                  color={ink}
                  filled={selected && d.filled !== null}
                  strokeWidth={1.8}
                  testID={`nav.tab.${i}.icon`}
                />
              </View>
              <AppText
                numberOfLines={1}
                style={[styles.label, selected ? bar.selectedLabel : bar.label]}
              >
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Each item takes an equal share of the width. The pill's radius of 16 is half its height of 32,
 * which makes its ends round.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: StyleSheet.hairlineWidth },
  tabs: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', paddingTop: 10, paddingBottom: 12 },
  indicator: {
    width: 60,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 4,
  },
  label: typeStyle(12, '600', 1.3),
});
