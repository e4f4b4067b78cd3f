/*
 * Follows the language pill in an app bar as the current exam changes from none to one whose paper
 * is only in Gujarati. The overlay host is rendered beside the pill because the explanation for a
 * locked tap appears there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { questionsInGujarati, uiInGujarati } from '../core/language';
import { examModeTable } from '../data/examNames';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { closeAllOverlays } from '../ui/overlay/overlays';

import { CurrentExam } from './currentExam';
import { CurrentExamLanguagePill } from './CurrentExamLanguagePill';

const selected = (id: string) => screen.getByTestId(id).props.accessibilityState.checked;

beforeEach(() => {
  jest.useFakeTimers();
  uiInGujarati.set(false);
  questionsInGujarati.set(true);
  examModeTable.set(new Map());
  act(() => closeAllOverlays());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('CurrentExamLanguagePill', () => {
  it('is bilingual with no current exam and locks once a Gujarati-only exam is current', async () => {
    render(
      <>
        <CurrentExamLanguagePill />
        <OverlayHost />
      </>,
    );
    await act(async () => fireEvent.press(screen.getByTestId('qlang.en')));
    expect(questionsInGujarati.get()).toBe(false);
    expect(selected('qlang.en')).toBe(true);

    // English was chosen just before, yet Gujarati shows as selected: the exam's lock overrides
    // the stored choice in the pill. The mode table is empty here, so the lock doesn't depend on
    // an entry in it.
    act(() => CurrentExam.select('GPSC - DYSO/STI'));
    expect(selected('qlang.gu')).toBe(true);
    expect(screen.getByTestId('qlang.lock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qlang.en'));
    expect(screen.getByText(/^The GPSC DYSO \/ STI paper is only in Gujarati/)).toBeTruthy();
  });
});
