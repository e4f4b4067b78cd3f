/*
 * Checks that two sheets with a text field grow their bottom padding by the keyboard's height
 * divided by the screen scale, as in 300 / 0.8 = 375. Each case opens the sheet through its real
 * entry function inside an OverlayHost, then raises and lowers a fake keyboard and reads the
 * padding back.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { openEditDetails } from '../../account/profile/ProfileHeaderCard';
import { alwaysShown } from '../../core/sessionTask';
import { ServedQuestion } from '../../data/question';
import { fakeKeyboard } from '../../platform/keyboard.fake';
import { OverlayHost } from '../../ui/overlay/OverlayHost';
import { closeAllOverlays } from '../../ui/overlay/overlays';
import { NO_INSETS, ScreenMetricsContext } from '../../ui/screenMetrics';

import { reportQuestion } from './ReportSheet';

/**
 * The attempt id matters here: reportQuestion returns before opening a sheet when the question has
 * none.
 */
const question = ServedQuestion.fromJson({ attempt_id: 7, question: 'q', options: [] });

/** The sheets that hold a text field: how to open each, its body and its own bottom room. */
const sheets = [
  ['the report sheet', () => reportQuestion(question, 'gu', alwaysShown), 'report.sheet', 16],
  ['the edit-details sheet', () => openEditDetails(), 'editDetails.body', 20],
] as const;

function renderHost(scale: number) {
  render(
    <ScreenMetricsContext.Provider
      value={{ width: 384, height: 800, scale, pixelRatio: 2, insets: NO_INSETS, textFactor: 1 }}
    >
      <OverlayHost />
    </ScreenMetricsContext.Provider>,
  );
}

afterEach(() => {
  act(() => closeAllOverlays());
});

describe.each(sheets)('%s keeps its fields above the keyboard', (_, open, testID, room) => {
  // A 300-wide phone lays out 375 wide at 0.8, a 320-wide one 384 wide at 0.833.
  it.each([
    [1, 300, 300],
    [0.8, 300, 375],
    [320 / 384, 250, 300],
  ])('at scale %p a keyboard of %p rises it by %p', (scale, keyboard, rise) => {
    renderHost(scale);
    // The report's promise stays pending while its sheet is open, so it is dropped with void;
    // awaiting it here would hang.
    act(() => void open());
    // A function, because the padding must be read afresh after the keyboard moves.
    const bottom = () => StyleSheet.flatten(screen.getByTestId(testID).props.style).paddingBottom;
    expect(bottom()).toBe(room);
    act(() => fakeKeyboard.setHeight(keyboard));
    expect(bottom()).toBeCloseTo(room + rise);
    act(() => fakeKeyboard.setHeight(0));
    expect(bottom()).toBe(room);
  });
});
