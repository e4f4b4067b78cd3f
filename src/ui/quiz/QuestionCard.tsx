import { StyleSheet, View } from 'react-native';

import { absoluteSiteUrl } from '../language';
import { QuestionBody } from '../question/QuestionBody';
import { questionTitleStyle } from '../question/questionStyles';
import { usePalette } from '../theme';

import { AnswerOption, type AnswerLook } from './AnswerOption';

export interface AnswerChoice<L extends string = string> {
  letter: L;
  text: string;
  look: AnswerLook;
  /** What the badge reads when it is not the bare letter (the mock paper's "A."). */
  badge?: string;
}

/**
 * The question with its picture and its lettered answers. `onAnswer` absent means the
 * answers are locked (answered, or a send in flight). Each answer's testID is
 * `optionTestID.letter`.
 */
export function QuestionCard<L extends string>({
  text,
  figure,
  choices,
  onAnswer,
  optionTestID,
}: {
  text: string;
  /** The figure address as served: relative to the site or absolute, or empty for none. */
  figure: string;
  choices: readonly AnswerChoice<L>[];
  onAnswer?: (letter: L) => void;
  optionTestID: string;
}) {
  const palette = usePalette();
  return (
    <>
      <QuestionBody
        text={text}
        figure={absoluteSiteUrl(figure.trim())}
        style={questionTitleStyle(palette)}
      />
      <View style={styles.options}>
        {choices.map((choice) => (
          <AnswerOption
            key={choice.letter}
            letter={choice.badge ?? choice.letter}
            text={choice.text}
            look={choice.look}
            onPress={onAnswer ? () => onAnswer(choice.letter) : undefined}
            testID={`${optionTestID}.${choice.letter}`}
          />
        ))}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  options: { marginTop: 16 },
});
