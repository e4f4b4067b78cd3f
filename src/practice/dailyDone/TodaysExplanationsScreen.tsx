/*
 * Shows the explanations saved today on this phone, with the latest on top. On mounting, the
 * screen starts one read of the stored record, which is matched against today's date and put in
 * state as a list. Until then the state is null and a spinner shows; an empty list gives a short
 * message, and a filled one gives a card for each item. A card leaves out the parts its item has
 * no text for.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '../../core/routes';
import { storedKeys } from '../../core/storedKeys';
import { clock } from '../../platform/clock';
import { AppText } from '../../ui/AppText';
import { subjectDisplayName } from '../../ui/examNames';
import { QuestionBody } from '../../ui/question/QuestionBody';
import { readingTextStyle } from '../../ui/question/questionStyles';
import { questionTextOrBody } from '../../ui/question/questionTextOrBody';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';
import {
  readTodayExplanations,
  type SavedExplanation,
  todayExplanationsDate,
} from '../session/todayExplanations';

/**
 * A failed read ends as null and goes through the same reader as a record that was never written,
 * so the caller sees an empty list and needs no error state.
 */
async function readToday(): Promise<SavedExplanation[]> {
  let stored: string | null = null;
  try {
    stored = await storedKeys.todayExplained.read();
  } catch {
    // Unreadable storage counts as nothing stored.
  }
  // The clock is read after storage has answered, so the date is the one at the end of the read. A
  // record of another day yields no items.
  return readTodayExplanations(stored, todayExplanationsDate(clock.now()));
}

function ExplanationCard({ item, index }: { item: SavedExplanation; index: number }) {
  const palette = usePalette();
  const { colors } = palette;
  // Subject and answer are dropped only when exactly empty, but the explanation is trimmed first:
  // '   ' draws no explanation box. The question and the explanation go through the question
  // components because their text can hold an inline picture, which plain text would show as
  // markup.
  return (
    <AppCard testID={`todaysExplanations.item.${index}`}>
      {item.s !== '' ? (
        <AppText style={[styles.subject, { color: colors.accent }]}>
          {subjectDisplayName(item.s)}
        </AppText>
      ) : null}
      <QuestionBody text={item.q} style={{ ...styles.question, color: colors.text }} />
      {item.r !== '' ? (
        <AppText style={[styles.answer, { color: colors.good }]}>
          {`${pickText('Correct answer', 'સાચો જવાબ')}: ${item.r}`}
        </AppText>
      ) : null}
      {item.e.trim() !== '' ? (
        <View testID={`todaysExplanations.item.${index}.explanation`}>
          {questionTextOrBody(item.e, readingTextStyle(palette, 16))}
        </View>
      ) : null}
    </AppCard>
  );
}

/** Today's answered questions on this phone, read again; the newest first. */
export function TodaysExplanationsScreen({
  navigation,
}: NativeStackScreenProps<RootStackParamList, 'TodaysExplanations'>) {
  const { colors } = usePalette();
  // Null means the read has not ended; an empty list means it ended with nothing for today.
  // Starting with an empty list would flash the "nothing saved" message before the cards.
  const [items, setItems] = useState<SavedExplanation[] | null>(null);
  // The empty dependency list makes this one read for each mount, so a record written while the
  // page is open is not picked up until it is mounted again.
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it, and a read that ends later then
    // drops its list instead of setting state on a closed page.
    let open = true;
    void readToday().then((list) => {
      if (open) setItems(list);
    });
    return () => {
      open = false;
    };
  }, []);
  // The list is copied before it is reversed, because `reverse` works in place and would turn the
  // state array round again at each render. Stored First, Second, Third, the cards are Third (0),
  // Second (1), First (2). Position is good enough as a key, since the list is set once and does
  // not change afterwards.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="todaysExplanations.page.back"
      testID="todaysExplanations.page"
    >
      <AppText accessibilityRole="header" style={[styles.pageTitle, { color: colors.text }]}>
        {pickText("Today's explanations", 'આજની સમજૂતીઓ')}
      </AppText>
      {items === null ? (
        <View style={styles.centre}>
          <ActivityIndicator color={colors.primary} testID="todaysExplanations.loading" />
        </View>
      ) : items.length === 0 ? (
        <View style={styles.centre}>
          <AppText
            style={[styles.empty, { color: colors.textMuted }]}
            testID="todaysExplanations.empty"
          >
            {pickText(
              'Nothing saved for today on this phone yet. Questions you answer from now on will appear here.',
              'આ ફોન પર આજ માટે હજી કંઈ સચવાયું નથી. હવેથી તમે જે પ્રશ્નોના જવાબ આપશો તે અહીં દેખાશે.',
            )}
          </AppText>
        </View>
      ) : (
        <ScrollView
          style={styles.fill}
          contentContainerStyle={styles.list}
          testID="todaysExplanations.list"
        >
          {[...items].reverse().map((item, i) => (
            <ExplanationCard key={i} item={item} index={i} />
          ))}
        </ScrollView>
      )}
    </PageFrame>
  );
}

/**
 * Only sizes and spacing are fixed here; colours come from the palette at render time. `fill` and
 * `centre` both take the height left under the title.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  pageTitle: { ...typeStyle(20, '800', 1.4), paddingHorizontal: 16, paddingTop: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  empty: { ...typeStyle(15, '400', 1.5), textAlign: 'center' },
  list: { padding: 16 },
  subject: { ...typeStyle(12.5, '800', 1.3), marginBottom: 6 },
  question: typeStyle(18, '600', 1.45),
  answer: { ...typeStyle(15, '800', 1.4), marginTop: 10, marginBottom: 6 },
});
