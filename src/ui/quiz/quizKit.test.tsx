/*
 * Renders the question and explanation cards and checks what a user or a screen reader meets:
 * presses, locked answers, spoken names and the title's language.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../../core/language';

import { ExplanationCard } from './ExplanationCard';
import { type AnswerChoice, QuestionCard } from './QuestionCard';

/**
 * One answer for each look under test, so that the marks and spoken names can be told apart.
 */
const choices: AnswerChoice<'A' | 'B' | 'C'>[] = [
  { letter: 'A', text: 'Ahmedabad', look: 'wrong' },
  { letter: 'B', text: 'Gandhinagar', look: 'right' },
  { letter: 'C', text: 'Surat', look: 'plain' },
];

// The language flag is shared module state, and the last test switches it to Gujarati.
beforeEach(() => uiInGujarati.set(false));

describe('QuestionCard', () => {
  it('hands the tapped letter back while answers are open', () => {
    const onAnswer = jest.fn();
    render(
      <QuestionCard
        text="Capital of Gujarat?"
        figure=""
        choices={choices}
        onAnswer={onAnswer}
        optionTestID="t.option"
      />,
    );
    fireEvent.press(screen.getByTestId('t.option.C'));
    expect(onAnswer).toHaveBeenCalledWith('C');
    expect(screen.getByTestId('t.option.C').props.accessibilityState).toEqual({ disabled: false });
  });

  it('locks every answer without onAnswer and names the marked ones', () => {
    // QuestionCard trims the figure, so a single space counts as an empty address.
    render(<QuestionCard text="Q" figure=" " choices={choices} optionTestID="t.option" />);
    for (const { letter, look } of choices) {
      expect(screen.getByTestId(`t.option.${letter}`).props.accessibilityState).toEqual({
        disabled: true,
      });
      // The look appears as a suffix of the answer's testID, as in t.option.A.wrong.
      expect(screen.getByTestId(`t.option.${letter}.${look}`)).toBeTruthy();
    }
    expect(screen.getByTestId('t.option.A')).toHaveAccessibleName(/^A\s*Ahmedabad\s*Your answer$/);
    expect(screen.getByTestId('t.option.B')).toHaveAccessibleName(
      /^B\s*Gandhinagar\s*Correct answer$/,
    );
    // A plain answer is read as letter and text alone, with no mark after it.
    expect(screen.getByTestId('t.option.C')).toHaveAccessibleName(/^C\s*Surat$/);
  });
});

it('ExplanationCard titles the text in the app language', () => {
  uiInGujarati.set(true);
  render(<ExplanationCard text="Because." testID="t.explanation" />);
  expect(screen.getByText('સમજૂતી')).toBeTruthy();
  expect(screen.getByText('Because.')).toBeTruthy();
});
