/*
 * Draws one saved question as a card: a heading of subject and sub-topic, the question body, a row
 * per option and, when there is one, the explanation. Each option row asks optionMark for its
 * state, and that one value decides the border, fill, icon and test id. The card is memoised, so a
 * language change reaches it through its own two listeners and not through its props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type NotebookItem, type NotebookOption } from '../../data/notebook';
import { AppText } from '../../ui/AppText';
import { subjectDisplayName } from '../../ui/examNames';
import { cssColor } from '../../ui/palette';
import { QuestionBody } from '../../ui/question/QuestionBody';
import { questionTextOrBody } from '../../ui/question/questionTextOrBody';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { typeStyle } from '../../ui/views/typeStyle';

export type OptionMark = 'correct' | 'wrongPick' | 'none';

/** The user's pick is marked only when it was wrong. */
export function optionMark(item: NotebookItem, option: NotebookOption): OptionMark {
  // The correct letter is tested first, so a pick equal to the answer counts as correct: with
  // yourChoice 'B' and correct 'B', option B gives 'correct' and no row gives 'wrongPick'. An
  // empty yourChoice matches no lettered option.
  if (option.letter === item.correct) return 'correct';
  if (option.letter === item.yourChoice) return 'wrongPick';
  return 'none';
}

/** The sub-topic's name in the question language, else the other one as it stands. */
export function microName(item: NotebookItem, gujarati: boolean): string {
  const [first, other] = gujarati
    ? [item.microNameGu, item.microNameEn]
    : [item.microNameEn, item.microNameGu];
  // Only the preferred name is tested for blanks. The other is returned untested and may be empty,
  // in which case the card's heading drops it.
  return first.trim() !== '' ? first : other;
}

function OptionRow({
  item,
  option,
  index,
}: {
  item: NotebookItem;
  option: NotebookOption;
  index: number;
}) {
  const { colors, rgbo } = usePalette();
  const mark = optionMark(item, option);
  // A null tone stands for an unmarked row and switches off the tinted fill, the thicker border
  // and the icon together.
  const tone = mark === 'correct' ? 'good' : mark === 'wrongPick' ? 'bad' : null;
  const border = tone ? colors[tone] : colors.border;
  const fill = tone ? cssColor({ ...rgbo[tone], o: 0.12 }) : colors.surface;
  return (
    <View
      style={[
        styles.option,
        { borderColor: border, backgroundColor: fill },
        tone ? styles.marked : null,
      ]}
      testID={`notebook.option.${index}.${mark}`}
    >
      <AppText style={[styles.letter, { color: colors.text }]}>{`${option.letter}.`}</AppText>
      <View style={styles.optionText}>
        {questionTextOrBody(option.text, { ...styles.optionBody, color: colors.text })}
      </View>
      {tone ? (
        <AppIcon name={tone === 'good' ? 'checkCircle' : 'close'} size={20} color={colors[tone]} />
      ) : null}
    </View>
  );
}

/** One saved question with the wrong pick and the correct answer marked. */
export const NotebookCard = memo(function NotebookCard({
  item,
  index,
}: {
  item: NotebookItem;
  index: number;
}) {
  const { colors } = usePalette();
  // memo skips a redraw while item and index stay the same, so the card has to listen for itself.
  // The value also decides which sub-topic name is preferred.
  const gujarati = useNotifier(questionsInGujarati);
  // The subject's name and the headings are in the app language.
  useNotifier(uiInGujarati);
  // Empty parts are dropped before the join, so a lone subject carries no stray separator. With
  // both parts empty, head is '' and the heading is not drawn.
  const head = [
    item.subject === '' ? '' : subjectDisplayName(item.subject),
    microName(item, gujarati),
  ]
    .filter((part) => part !== '')
    .join(' · ');
  return (
    <AppCard testID={`notebook.card.${index}`}>
      {head !== '' ? (
        <AppText style={[styles.head, { color: colors.accent }]}>{head}</AppText>
      ) : null}
      <QuestionBody
        text={item.question}
        figure={item.figure}
        style={{ ...styles.question, color: colors.text }}
      />
      <View style={styles.options}>
        {item.options.map((option, i) => (
          <OptionRow key={`${i}-${option.letter}`} item={item} option={option} index={i} />
        ))}
      </View>
      {item.explanation.trim() !== '' ? (
        <View style={styles.explanation} testID={`notebook.card.${index}.explanation`}>
          <AppText style={[styles.explanationTitle, { color: colors.accent }]}>
            {pickText('Explanation', 'સમજૂતી')}
          </AppText>
          {questionTextOrBody(item.explanation, { ...styles.explanationBody, color: colors.text })}
        </View>
      ) : null}
    </AppCard>
  );
});

const styles = StyleSheet.create({
  head: { ...typeStyle(12.5, '700'), marginBottom: 8 },
  question: {
    ...typeStyle(17, '700', 1.5),
    fontFamily: 'NotoSerifGu',
  },
  options: { marginTop: 12, gap: 8 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  marked: { borderWidth: 1.6 },
  letter: typeStyle(15, '800'),
  optionText: { flex: 1 },
  optionBody: typeStyle(15, '400', 1.45),
  explanation: { marginTop: 14 },
  explanationTitle: { ...typeStyle(15, '800'), marginBottom: 4 },
  explanationBody: typeStyle(15, '400', 1.5),
});
