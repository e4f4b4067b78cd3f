/*
 * Checks the rules of `pillState` as plain values, then renders both language switches and presses
 * their segments. The notifiers, the exam mode table and the overlays are shared by the whole
 * module, so they are put back before each test; tests that expect the sheet render an
 * `OverlayHost` beside the pill. Reads from the storage fake show whether a press was stored, with
 * null meaning that nothing was written.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { rebuildAll } from '../../core/rebuild';
import { examModeTable } from '../../data/examNames';
import { fakeStorage } from '../../platform/storage.fake';
import { OverlayHost } from '../overlay/OverlayHost';
import { closeAllOverlays } from '../overlay/overlays';

import { AppLanguageToggle } from './AppLanguageToggle';
import { pillState } from './pillState';
import { QuestionLanguagePill } from './QuestionLanguagePill';

/** Each segment is a radio; its checked state says which language is on. */
const selected = (id: string) => {
  // `getByTestId` throws when the segment is missing, and the role check makes a segment that is
  // no longer a radio fail here, before its state is trusted.
  const segment = screen.getByTestId(id);
  expect(segment.props.accessibilityRole).toBe('radio');
  return segment.props.accessibilityState.checked;
};

beforeEach(() => {
  jest.useFakeTimers();
  uiInGujarati.set(false);
  questionsInGujarati.set(true);
  // With an empty table the modes come from the app's own defaults, which the `pillState` rows
  // below rely on.
  examModeTable.set(new Map());
  act(() => closeAllOverlays());
});

afterEach(() => {
  jest.useRealTimers();
});

describe('pillState', () => {
  // Each row holds the title, exam, subject and switch, then the expected `fixed` and
  // `gujaratiSelected`. The subject " english " has blanks and a small letter on purpose: it must
  // still count as English. An empty exam behaves as bilingual and follows the switch.
  it.each([
    ['a Gujarati-only exam, whatever the switch', 'GPSC - DYSO/STI', '', false, true, true],
    [
      'the English subject of a Gujarati-only exam',
      'GPSC - DYSO/STI',
      ' english ',
      true,
      true,
      false,
    ],
    [
      'the Gujarati subject of a bilingual exam',
      'GPSC - CLASS I/II',
      'Gujarati',
      false,
      true,
      true,
    ],
    ['a bilingual exam, switch on Gujarati', 'GPSC - CLASS I/II', 'History', true, false, true],
    ['a bilingual exam, switch on English', 'GPSC - CLASS I/II', '', false, false, false],
    ['no exam at all', '', '', false, false, false],
  ])('%s', (_, exam, subject, gujaratiQuestions, fixed, gujaratiSelected) => {
    expect(pillState(exam, subject, gujaratiQuestions)).toEqual({ fixed, gujaratiSelected });
  });

  it('follows the server once it lists exam modes', () => {
    examModeTable.set(new Map([['CCE-Prelims', 'gu']]));
    // This exam is fixed while the table is empty. One listed entry is enough to make the table
    // decide, and an exam it does not name then counts as bilingual.
    expect(pillState('GPSC - DYSO/STI', '', false).fixed).toBe(false);
    expect(pillState('CCE-Prelims', '', false)).toEqual({ fixed: true, gujaratiSelected: true });
  });
});

describe('QuestionLanguagePill', () => {
  it('locks a Gujarati-only exam: "EN" opens the sheet and changes nothing', async () => {
    // The setting is put on English so that the selected "ગુ" below can only come from the exam's
    // mode.
    questionsInGujarati.set(false);
    const onChanged = jest.fn();
    render(
      <>
        <QuestionLanguagePill exam="GPSC - DYSO/STI" onChanged={onChanged} />
        <OverlayHost />
      </>,
    );
    expect(selected('qlang.gu')).toBe(true);
    expect(screen.getAllByTestId('qlang.lock')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('qlang.en'));
    expect(screen.getByTestId('qlang.sheet')).toBeTruthy();
    expect(
      screen.getByText(
        'The GPSC DYSO / STI paper is only in Gujarati, so questions are shown in Gujarati here. English-subject questions stay in English.',
      ),
    ).toBeTruthy();
    expect(questionsInGujarati.get()).toBe(false);
    expect(onChanged).not.toHaveBeenCalled();
    // The sheet is still open while the app language changes; `rebuildAll` has it drawn again,
    // which shows that its text is picked at draw time and not when it was opened.
    act(() => {
      uiInGujarati.set(true);
      rebuildAll();
    });
    expect(screen.getByText(/^GPSC DYSO \/ STI નું પેપર ફક્ત ગુજરાતીમાં/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('qlang.sheet.ok'));
    expect(screen.queryByTestId('qlang.sheet')).toBeNull();
    expect(await fakeStorage.read('mcqlang')).toBeNull();
  });

  it('opens the same sheet for the English subject when "ગુ" is tapped', () => {
    render(
      <>
        <QuestionLanguagePill exam="GPSC - CLASS I/II" subject="English" />
        <OverlayHost />
      </>,
    );
    expect(selected('qlang.en')).toBe(true);
    expect(screen.getByTestId('qlang.lock')).toBeTruthy();
    fireEvent.press(screen.getByTestId('qlang.gu'));
    expect(screen.getByText('This exam is in Gujarati')).toBeTruthy();
    expect(questionsInGujarati.get()).toBe(true);
  });

  it('switches a bilingual exam, stores "mcqlang" and then runs the callback', async () => {
    // The expectation sits inside the callback because only there does it prove the order: the
    // setting must already be English when the callback runs.
    const onChanged = jest.fn(() => {
      expect(questionsInGujarati.get()).toBe(false);
    });
    render(<QuestionLanguagePill exam="GPSC - CLASS I/II" onChanged={onChanged} />);
    expect(screen.queryByTestId('qlang.lock')).toBeNull();
    // Questions start in Gujarati, so this press hits the selected segment and must not reach the
    // callback.
    fireEvent.press(screen.getByTestId('qlang.gu'));
    expect(onChanged).not.toHaveBeenCalled();
    // The async `act` lets the storage write and the redraw finish before the checks below.
    await act(async () => fireEvent.press(screen.getByTestId('qlang.en')));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(selected('qlang.en')).toBe(true);
    // The setting is a boolean in memory but is stored as a language code: false becomes "en".
    expect(await fakeStorage.read('mcqlang')).toBe('en');
  });
});

describe('AppLanguageToggle', () => {
  it.each([
    ['appBar', 'applang'],
    ['onboarding', 'onboarding.lang'],
  ] as const)(
    'in the %s look switches the app language and stores it; the selected segment does nothing',
    async (look, id) => {
      render(<AppLanguageToggle look={look} />);
      expect(screen.getByLabelText('App language')).toBeTruthy();
      expect(selected(`${id}.en`)).toBe(true);
      // English is already on, so this press must leave the stored key unwritten.
      fireEvent.press(screen.getByTestId(`${id}.en`));
      expect(await fakeStorage.read('lang')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId(`${id}.gu`)));
      expect(uiInGujarati.get()).toBe(true);
      expect(selected(`${id}.gu`)).toBe(true);
      expect(await fakeStorage.read('lang')).toBe('gu');
    },
  );
});
