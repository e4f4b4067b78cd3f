/*
 * Draws a short notice with the day's figures inside a page frame, with the tab bar below it.
 * There are two ways out: the frame's back control goes back one page, while a tab choice pops all
 * pushed pages and selects that tab.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '../core/routes';
import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PageFrame } from '../ui/views/PageFrame';
import { typeStyle } from '../ui/views/typeStyle';

import { BottomNav } from './BottomNav';

/** Holds the limit page's place until the daily-done card is built. */
export function LimitReachedStandIn({
  route,
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'LimitReached'>) {
  const { colors } = usePalette();
  // Both figures come from the page that opened this one and are not checked or loaded again. With
  // served 20 and limit 20 the English line reads "20 of 20 questions used today."; the Gujarati
  // line names the limit first.
  const { served, limit } = route.params;
  return (
    <PageFrame onBack={() => navigation.goBack()} backTestID="limit.back" testID="limit.page">
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {pickText("Today's questions are done", 'આજના પ્રશ્નો પૂરા')}
        </AppText>
        <AppText style={[styles.note, { color: colors.text }]} testID="limit.figures">
          {pickText(
            `${served} of ${limit} questions used today.`,
            `આજે ${limit} માંથી ${served} પ્રશ્નો વપરાયા.`,
          )}
        </AppText>
        <AppText style={[styles.note, { color: colors.textMuted }]}>
          {pickText(
            'The full page for a finished day comes in a later update.',
            'પૂરા થયેલા દિવસનું પૂરું પાનું પછીના અપડેટમાં આવશે.',
          )}
        </AppText>
      </View>
      <BottomNav selectedIndex={1} popToFirst />
    </PageFrame>
  );
}

/**
 * The body's flex of 1 takes the free height and so keeps the tab bar at the bottom edge.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 12 },
  title: typeStyle(22, '800', 1.4),
  note: typeStyle(15, '400', 1.6),
});
