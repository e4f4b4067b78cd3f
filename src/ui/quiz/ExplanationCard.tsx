/*
 * Draws a bordered card in the current palette's colours, with a title in the app language above
 * the given text, which goes through the question text renderer with the reading style.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { readingTextStyle } from '../question/questionStyles';
import { questionTextOrBody } from '../question/questionTextOrBody';
import { pickText } from '../text';
import { usePalette } from '../theme';
import { typeStyle } from '../views/typeStyle';

/** The explanation shown once an answer is marked; the text may carry question markup. */
export function ExplanationCard({ text, testID }: { text: string; testID: string }) {
  const palette = usePalette();
  const { colors } = palette;
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={testID}
    >
      <AppText style={[styles.title, { color: colors.accent }]}>
        {pickText('Explanation', 'સમજૂતી')}
      </AppText>
      {questionTextOrBody(text, readingTextStyle(palette))}
    </View>
  );
}

/**
 * Holds sizes and spacing only; the colours depend on the palette, so they are added inline at
 * render time.
 */
const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 16, padding: 16, marginTop: 8, gap: 6 },
  title: { ...typeStyle(16, '800') },
});
