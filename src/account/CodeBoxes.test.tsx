/*
 * Exercises the six-box code field through its one invisible input: which text reaches the owner,
 * and how the boxes look with focus and with an error. The harness holds the value in state, so a
 * change goes out through onChanged, comes back as value and only then shows in the boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppPalette } from '../ui/palette';

import { CodeBoxes } from './CodeBoxes';

const { colors } = AppPalette.classic(false);

function Harness({
  onChanged,
  error = false,
}: {
  onChanged: (t: string) => void;
  error?: boolean;
}) {
  const [text, setText] = useState('');
  return (
    <CodeBoxes
      value={text}
      label="Enter OTP"
      error={error}
      onChanged={(t) => {
        setText(t);
        onChanged(t);
      }}
    />
  );
}

/** Types as the platform does: a field's own length limit cuts the text before the app sees it. */
function typeLikeThePlatform(text: string) {
  const input = screen.getByTestId('code.input');
  // CodeBoxes sets no maxLength, so the whole text goes through today. Were a limit of six added,
  // 'OTP: 98 76 54.' would arrive as 'OTP: 9' and only the 9 would be kept.
  const limit: unknown = input.props.maxLength;
  fireEvent.changeText(input, typeof limit === 'number' ? text.slice(0, limit) : text);
}

const boxStyle = (i: number) => {
  // A box's testID gains ".current" while it waits for the next digit, so both forms are tried.
  // The get query comes last so that a missing box throws instead of giving null.
  const box = screen.queryByTestId(`code.box.${i}`) ?? screen.getByTestId(`code.box.${i}.current`);
  // The style is a nested array; once flattened, later entries win in the merge, so the border
  // colours override the base box.
  return Object.assign({}, ...[box.props.style].flat(3));
};

it.each([
  ['digits typed one by one', '123', '123'],
  ['a pasted text with a letter and seven digits', '12a34567 8', '123456'],
  ['a message with the code inside', 'OTP: 98 76 54.', '987654'],
  ['a pasted text with a letter first', 'a1234567', '123456'],
  ['a code after a label', 'Code: 246810', '246810'],
  ['letters only', 'abc', ''],
])('keeps digits only, at most six: %s', (_, typed, kept) => {
  const onChanged = jest.fn();
  render(<Harness onChanged={onChanged} />);
  typeLikeThePlatform(typed);
  expect(onChanged).toHaveBeenLastCalledWith(kept);
  expect(screen.getByTestId('code.input').props.value).toBe(kept);
});

it('shows the typed digits and marks the next box while the field has the focus', () => {
  render(<Harness onChanged={() => {}} />);
  const input = screen.getByTestId('code.input');
  fireEvent.changeText(input, '123');
  // Three digits make box 3 the next one, but without focus no box is marked.
  expect(screen.queryByTestId('code.box.3.current')).toBeNull();
  fireEvent(input, 'focus');
  expect(screen.getByTestId('code.box.0')).toHaveTextContent('1');
  expect(screen.getByTestId('code.box.2')).toHaveTextContent('3');
  expect(boxStyle(3)).toMatchObject({ borderColor: colors.primary, borderWidth: 2 });
  expect(boxStyle(4)).toMatchObject({ borderColor: colors.borderStrong, borderWidth: 1.5 });
  fireEvent(input, 'blur');
  expect(screen.queryByTestId('code.box.3.current')).toBeNull();
});

it('paints every box in the error colour when told', () => {
  render(<Harness onChanged={() => {}} error />);
  fireEvent(screen.getByTestId('code.input'), 'focus');
  // The first and last boxes stand for the row. With the field empty and focused, box 0 is also
  // the current one, so this shows that the error colour wins over the focus colour.
  for (const i of [0, 5])
    expect(boxStyle(i)).toMatchObject({ borderColor: colors.bad, borderWidth: 2 });
});
