/*
 * Draws one item of a learn set, and the card that ends the set. Nothing is kept here: the owner
 * passes the item, its index and whether the explanation is flipped, and gets presses back through
 * callbacks. At each render `showLearnItem` combines these with the question language into the
 * texts to show. The right option is marked from the start, since the user reads here and does not
 * answer.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { questionsInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { type LearnItem } from '../../data/learnItem';
import { AppText } from '../../ui/AppText';
import { fontStack } from '../../ui/fonts';
import { absoluteSiteUrl } from '../../ui/language';
import { cssColor } from '../../ui/palette';
import { QuestionBody } from '../../ui/question/QuestionBody';
import { questionTextOrBody } from '../../ui/question/questionTextOrBody';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { LEARN_SET_SIZE, type LearnOption, showLearnItem } from './learnItems';

/**
 * Has no press handler: an option is only shown. The right one also gets '.right' in its test ID.
 */
function OptionBox({ option }: { option: LearnOption }) {
  const palette = usePalette();
  const { colors, rgbo } = palette;
  // The right option is filled with the "good" colour at 31/255, about 12% opacity, so the text on
  // it stays readable, and its border has the full colour. The separate channels in `rgbo` are
  // what allow the opacity to be changed.
  const look = option.right
    ? { backgroundColor: cssColor({ ...rgbo.good, o: 31 / 255 }), borderColor: colors.good }
    : { backgroundColor: colors.surface, borderColor: colors.border };
  // The option text may hold a picture, so it goes through `questionTextOrBody` rather than
  // straight into a text element.
  return (
    <View
      style={[styles.option, look]}
      testID={`learn.option.${option.letter}${option.right ? '.right' : ''}`}
    >
      <AppText style={[styles.letter, { color: colors.text }]}>{`${option.letter}.`}</AppText>
      <View style={styles.optionText}>
        {questionTextOrBody(option.text, { ...typeStyle(16, '400', 1.5), color: colors.text })}
      </View>
      {option.right ? (
        // The tick is the only mark of the right answer, so a screen reader names it.
        <View
          accessible
          accessibilityRole="image"
          accessibilityLabel={pickText('Correct answer', 'સાચો જવાબ')}
        >
          <AppIcon name="checkCircle" size={22} color={colors.good} />
        </View>
      ) : null}
    </View>
  );
}

/** One learn item: its question, the options with the right one marked, the explanation. */
export function LearnItemView({
  item,
  exam,
  index,
  flipped,
  onFlip,
  onNext,
}: {
  /**
   * The item as loaded, with its languages still side by side; the choice between them is made
   * below.
   */
  item: LearnItem;
  exam: string;
  /**
   * Counts from 0. It serves only to word the button.
   */
  index: number;
  /**
   * Asks for the explanation in the language other than the one it would normally have. The owner
   * must clear it when it moves to another item, or the next explanation would open flipped too.
   */
  flipped: boolean;
  /**
   * Can be called only while the switch line is shown, that is, when `switchTo` is not null.
   */
  onFlip: () => void;
  /**
   * Called for Next and Finish alike; the owner decides what follows the last item.
   */
  onNext: () => void;
}) {
  const palette = usePalette();
  const { colors } = palette;
  // Subscribing here makes a switch of the question language redraw the item at once. The labels
  // from `pickText` have no such subscription in this component, so they change only when
  // something else redraws it.
  const gujarati = useNotifier(questionsInGujarati);
  // Worked out afresh at each render, so a flip or a language switch needs no new load of the
  // item.
  const shown = showLearnItem(item, exam, gujarati, flipped);
  // Option letters serve as keys, so they must differ within an item. The switch line names the
  // language it leads to, not the one on show: with `switchTo` 'gu' it offers Gujarati. With a set
  // size of 10, index 8 still says Next and index 9, the tenth item, says Finish.
  return (
    <View testID="learn.item">
      <View style={styles.question}>
        <QuestionBody
          text={shown.question}
          figure={absoluteSiteUrl(shown.figure.trim())}
          style={{
            ...typeStyle(18, '700', 1.5),
            fontFamily: fontStack('NotoSerifGu', 'NotoSansGu'),
            color: colors.text,
          }}
        />
      </View>
      {shown.options.map((option) => (
        <OptionBox key={option.letter} option={option} />
      ))}
      <AppCard inset={14} margin={12} testID="learn.explanation">
        <AppText style={[styles.explanationTitle, { color: colors.accent }]}>
          {pickText('Explanation', 'સમજૂતી')}
        </AppText>
        <View style={styles.explanationText} testID="learn.explanation.text">
          {questionTextOrBody(shown.explanation, {
            ...typeStyle(16, '400', 1.5),
            color: colors.text,
          })}
        </View>
        {shown.switchTo !== null ? (
          <Pressable
            onPress={onFlip}
            accessibilityRole="button"
            style={styles.switchLine}
            testID="learn.explanationSwitch"
          >
            <AppText style={[styles.switchText, { color: colors.accent }]}>
              {shown.switchTo === 'gu'
                ? pickText('Read in Gujarati ›', 'ગુજરાતીમાં વાંચો ›')
                : pickText('Read in English ›', 'અંગ્રેજીમાં વાંચો ›')}
            </AppText>
          </Pressable>
        ) : null}
      </AppCard>
      <PrimaryButton
        label={index < LEARN_SET_SIZE - 1 ? pickText('Next', 'આગળ') : pickText('Finish', 'પૂરું કરો')}
        onPressed={onNext}
        testID="learn.next"
      />
    </View>
  );
}

/** The end of the set: a drill of the same topic, or back to where the set was opened. */
export function LearnDoneCard({ onDrill, onBack }: { onDrill: () => void; onBack: () => void }) {
  // The card does no navigation itself; the screen decides where both buttons lead. The 10 in its
  // texts is written out and does not follow `LEARN_SET_SIZE`, so a change of either size has to
  // be made in the words of both languages too.
  const { colors } = usePalette();
  return (
    <AppCard inset={16} margin={12} testID="learn.done">
      <View style={styles.done}>
        <AppIcon name="checkCircle" size={44} color={colors.accent} />
        <AppText style={[styles.doneText, { color: colors.text }]}>
          {pickText(
            'Learn set done. Now try 10 questions on this topic.',
            'શીખવાનો સેટ પૂરો. હવે આ ટૉપિકના 10 પ્રશ્નો અજમાવો.',
          )}
        </AppText>
        <PrimaryButton
          label={pickText('Drill 10', 'ડ્રિલ 10')}
          onPressed={onDrill}
          style={styles.doneButton}
          testID="learn.drill"
        />
        <PrimaryButton
          label={pickText('Back to planner', 'પ્લાનર પર પાછા જાઓ')}
          onPressed={onBack}
          secondary
          style={styles.backButton}
          testID="learn.backToPlanner"
        />
      </View>
    </AppCard>
  );
}

/**
 * `optionText` takes the width left in the row, so a long option wraps instead of pushing the tick
 * out. `switchLine` keeps to the left at its own width, so only the words can be pressed and not
 * the whole row. The two buttons of the end card stretch themselves because `done` centres its
 * children at their natural width.
 */
const styles = StyleSheet.create({
  question: { paddingHorizontal: 2, paddingTop: 4, paddingBottom: 14 },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 14,
    borderRadius: 16,
    borderWidth: 1.6,
    marginBottom: 10,
    gap: 10,
  },
  letter: typeStyle(16, '800', 1.5),
  optionText: { flex: 1 },
  explanationTitle: typeStyle(16, '800'),
  explanationText: { marginTop: 6 },
  switchLine: { marginVertical: 10, alignSelf: 'flex-start' },
  switchText: typeStyle(15, '800'),
  done: { alignItems: 'center' },
  doneText: { ...typeStyle(16, '800'), textAlign: 'center', marginTop: 8 },
  doneButton: { alignSelf: 'stretch', marginTop: 12 },
  backButton: { alignSelf: 'stretch', marginTop: 8 },
});
