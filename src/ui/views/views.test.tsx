/*
 * Checks the shared controls for their colours, their accessibility state and which taps they let
 * through. The views are drawn in the classic light palette, and expected colours are mostly read
 * from that same palette. Tables of cases cover the combinations of flags and the odd inputs, such
 * as an unknown tone or an index outside the list. Taps are fired even at disabled controls, to
 * prove that nothing is called.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { AppPalette } from '../palette';
import { PaletteContext } from '../theme';

import { ChoiceTile } from './ChoiceTile';
import { ErrorPanel } from './ErrorPanel';
import { PrimaryButton } from './PrimaryButton';
import { SegmentedChoice } from './SegmentedChoice';
import { SelectChip } from './SelectChip';
import { StatusPill } from './StatusPill';

/**
 * Shared by the helper's default and the expected values, so both sides of a colour check use the
 * same palette.
 */
const light = AppPalette.classic(false);
const c = light.colors;

function draw(ui: ReactElement, palette = light) {
  return render(<PaletteContext.Provider value={palette}>{ui}</PaletteContext.Provider>);
}

/** The colour of the first text drawn inside a view. */
function inkOf(testID: string): unknown {
  // Matches host elements of type 'Text', not the components wrapping them, since the host carries
  // the final style. With no text inside, the result is undefined.
  const [text] = screen.getByTestId(testID).findAll((n) => (n.type as unknown) === 'Text');
  return StyleSheet.flatten(text?.props.style)?.color;
}

// The language is a module-level setting, and lookups such as 'Try again' rely on the English
// texts.
beforeEach(() => uiInGujarati.set(false));

describe('PrimaryButton', () => {
  // The columns are the flags, the expected fill, the expected label colour and whether a tap gets
  // through. An undefined fill means an outlined button, and a null ink means the label is not
  // drawn.
  it.each([
    ['filled', { onPressed: true }, c.primary, c.onPrimary, true],
    ['disabled', {}, c.surfaceAlt, c.textMuted, false],
    ['busy without an action', { busy: true }, c.primary, null, false],
    ['busy with an action', { busy: true, onPressed: true }, c.primary, null, false],
    ['secondary', { secondary: true, onPressed: true }, undefined, c.accent, true],
    ['secondary without an action', { secondary: true }, undefined, c.accent, false],
  ])('%s', (_label, props, fill, ink, taps) => {
    // `onPressed: true` in a row is only a marker that an action is given; this mock is what the
    // button receives.
    const onPressed = jest.fn();
    draw(
      <PrimaryButton
        label="Start"
        testID="btn"
        busy={'busy' in props}
        secondary={'secondary' in props}
        onPressed={'onPressed' in props ? onPressed : undefined}
      />,
    );
    const button = screen.getByTestId('btn');
    if (fill === undefined) {
      // The outlined button must set no background at all, and it has the strong border whether or
      // not it has an action.
      expect(button).not.toHaveStyle({ backgroundColor: expect.anything() });
      expect(button).toHaveStyle({ borderColor: c.borderStrong, borderWidth: 1.5 });
    } else {
      expect(button).toHaveStyle({ backgroundColor: fill });
    }
    if (ink === null) {
      // The ring replaces the label and keeps the enabled content colour.
      expect(screen.queryByText('Start')).toBeNull();
      expect(screen.getByTestId('btn.busy').props.color).toBe(c.onPrimary);
    } else {
      expect(inkOf('btn')).toBe(ink);
    }
    // Pressed in every case: a busy button has to swallow the tap even when it has an action.
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(taps ? 1 : 0);
    // The announced state must agree with the taps, so busy counts as disabled too.
    expect(button.props.accessibilityState).toMatchObject({ disabled: !taps });
  });
});

describe('StatusPill', () => {
  // The tone is a free string matched by exact case: 'Bad' and the empty string both get the same
  // colours as 'info'.
  it.each([
    ['bad', c.bad, c.badSoft],
    ['warn', c.warn, 'rgba(146, 64, 14, 0.16)'],
    ['good', c.good, c.goodSoft],
    ['info', c.accent, c.accentSoft],
    ['Bad', c.accent, c.accentSoft],
    ['', c.accent, c.accentSoft],
  ])('tone %p', (tone, ink, fill) => {
    draw(<StatusPill label="Label" tone={tone} testID="pill" />);
    expect(screen.getByTestId('pill')).toHaveStyle({ backgroundColor: fill });
    expect(inkOf('pill')).toBe(ink);
  });
});

describe('SegmentedChoice', () => {
  // An index outside the list, on either side, selects nothing and must not be clamped to the
  // nearest segment.
  it.each([
    [1, 'the chosen one', [false, true, false]],
    [5, 'an index outside the list', [false, false, false]],
    [-1, 'a negative index', [false, false, false]],
  ])('with selected index %p (%s) reports every tap', (selectedIndex, _label, states) => {
    const onSelected = jest.fn();
    draw(
      <SegmentedChoice
        labels={['Day', 'Week', 'Month']}
        selectedIndex={selectedIndex}
        onSelected={onSelected}
      />,
    );
    states.forEach((selected, i) => {
      const segment = screen.getByTestId(`segments.${i}`);
      // A tab with its state: a button's selected state never reaches the browser's reader.
      expect(segment.props.accessibilityState).toMatchObject({ selected });
      expect(segment.props.accessibilityRole).toBe('tab');
      // The segment already chosen is pressed as well, and it must report like the others: three
      // segments give three calls.
      fireEvent.press(segment);
      expect(onSelected).toHaveBeenLastCalledWith(i);
    });
    expect(onSelected).toHaveBeenCalledTimes(3);
  });
});

describe('ChoiceTile', () => {
  it('is announced with the texts it shows and taps when enabled', () => {
    const onTap = jest.fn();
    draw(<ChoiceTile label="Subject" value="History" onTap={onTap} enabled testID="tile" />);
    const tile = screen.getByTestId('tile');
    // No label of its own, so the name is the texts that show and cannot drift from them.
    expect(tile.props.accessibilityLabel).toBeUndefined();
    // The label and value are separate texts, so their contents are joined without a space.
    expect(tile).toHaveTextContent('SubjectHistory');
    fireEvent.press(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is dimmed and ignores taps when disabled', () => {
    const onTap = jest.fn();
    draw(<ChoiceTile label="Topic" value="All" onTap={onTap} enabled={false} testID="tile" />);
    const tile = screen.getByTestId('tile');
    expect(tile).toHaveStyle({ opacity: 0.45 });
    // Dimming is only visual; the tap must be blocked as well, and the state below tells assistive
    // technology.
    fireEvent.press(tile);
    expect(onTap).not.toHaveBeenCalled();
    expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('SelectChip', () => {
  it('tells a screen reader when it is selected', () => {
    const onTap = jest.fn();
    draw(<SelectChip label="GPSC" selected onTap={onTap} testID="chip" />);
    const chip = screen.getByTestId('chip');
    expect(chip.props.accessibilityState).toMatchObject({ selected: true });
    // Selection is also shown by the accent colour of the label, next to the announced state.
    expect(inkOf('chip')).toBe(c.accent);
    fireEvent.press(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('error views', () => {
  it('ErrorPanel shows the message and retries', () => {
    const onRetry = jest.fn();
    draw(<ErrorPanel message="No internet." onRetry={onRetry} />);
    expect(screen.getByText('No internet.')).toBeTruthy();
    // The press is fired at the text, and the testing library looks up through its ancestors for
    // the handler of the button around it.
    fireEvent.press(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
