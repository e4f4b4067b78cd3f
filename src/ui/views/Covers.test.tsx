/*
 * Checks how a cover without a picture shows its title: where a long title is cut, how many lines
 * fit the box and when the text shrinks. The test renderer does no real layout, so the line tests
 * send layout events by hand and then read the line count and font size off the title.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { BookCover, CoverImage, placeholderTitle } from './Covers';

describe('placeholderTitle', () => {
  // "Reasoning Every Day" has 19 characters: index 18 falls inside "Day", so the cut walks back to
  // the space at 15.
  it.each([
    ['a title of exactly 18 stays whole', 'Reasoning Drills 1', 18, 'Reasoning Drills 1'],
    ['a cut ends at a word and says so', 'Reasoning Every Day', 18, 'Reasoning Every…'],
    ['punctuation before the cut goes', 'Gujarat History: the Basics', 18, 'Gujarat History…'],
    ['24 for a book', 'Basics of the Constitution', 24, 'Basics of the…'],
    [
      'a cut that falls on a space keeps the word before it',
      'Maths for the exam',
      17,
      'Maths for the…',
    ],
    ['one long word is cut hard', 'abcdefghijklmnopqrstuvwxyz1234', 18, 'abcdefghijklmnopqr…'],
    ['Gujarati ends at a word', 'ગુજરાતનો ઇતિહાસ: પાયાની વાતો', 18, 'ગુજરાતનો ઇતિહાસ…'],
    // The 12th code point is a vowel sign of the conjunct "સ્ત્રી", which goes whole.
    ['no letter is parted from its sign or conjunct', 'ગણિતશાસ્ત્રીઓ', 11, 'ગણિતશા…'],
  ])('%s', (_label, title, max, shown) => {
    expect(placeholderTitle(title, max)).toBe(shown);
    // Counts code points, as the cut does; the extra one is the ellipsis.
    expect(Array.from(shown).length).toBeLessThanOrEqual(max + 1);
  });
});

describe('placeholder lines', () => {
  // Covers are hidden from accessibility, so a query without this option would not find the title.
  const title = () =>
    screen.getByTestId('cover.placeholder.title', { includeHiddenElements: true });
  const lines = () => title().props.numberOfLines as number;
  const fontSize = () => StyleSheet.flatten(title().props.style).fontSize as number;
  const layout = (testID: string, width: number, height: number) =>
    act(() =>
      fireEvent(screen.getByTestId(testID, { includeHiddenElements: true }), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height } },
      }),
    );

  it.each([
    // box height: 8 of padding above and below, lines of 13 × 1.3
    ['a 54-wide book cover holds three of its four', 72, 3],
    ['a tall book cover holds all four', 200, 4],
    ['a box too low for one still shows one', 20, 1],
  ])('%s', (_label, height, expected) => {
    render(<BookCover url="" title="Basics of the Constitution" radius={10} />);
    // Before any layout the box size is unknown and the full allowance stands.
    expect(lines()).toBe(4);
    // A height of 72 leaves 56.5 with the half unit of tolerance, so 3 whole lines of about 17;
    // 200 is capped at 4, and 20 is raised from 0 to 1.
    layout('cover.placeholder', 54, height);
    expect(lines()).toBe(expected);
  });

  it('a course cover of 92 keeps its three', () => {
    render(
      <CoverImage url="" width={92} height={92} radius={14} title="Gujarat History: the Basics" />,
    );
    layout('cover.placeholder', 92, 92);
    layout('cover.placeholder.words', 60, 17);
    // The height has room for 4 lines, but a course cover allows 3. A word of 60 fits the inner
    // 76, so the size stays 13.
    expect(lines()).toBe(3);
    expect(fontSize()).toBe(13);
  });

  it('a word wider than the cover shrinks the title until it fits, with room for more lines', () => {
    render(<BookCover url="" title="Basics of the Constitution" radius={10} />);
    // 38 inside the padding; "Basics" is 47 wide at 13.
    layout('cover.placeholder', 54, 72);
    layout('cover.placeholder.words', 47, 17);
    expect(fontSize() * (47 / 13)).toBeLessThanOrEqual(38);
    expect(fontSize()).toBeGreaterThan(9.5);
    // At a scale of about 38 / 47 = 0.81 a line is near 13.7 high, so 56.5 holds 4 where it held
    // 3.
    expect(lines()).toBe(4);
  });
});
