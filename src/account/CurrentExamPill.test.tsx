/*
 * Drives the exam pill, its caption and the chooser sheet together, as they share the current
 * exam, the interface language and the two exam tables. Each test renders first and then loads a
 * faked exam list, so the views must pick up the answer through their subscriptions. Since that
 * state lives in modules and outlasts a render, it is set before each test and put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiClient } from '../core/apiClient';
import { uiInGujarati } from '../core/language';
import { authToken } from '../core/sessionStore';
import { examModeTable, examNameTable } from '../data/examNames';
import { fakeHttp, reply } from '../platform/http.fake';
import { platformReducesMotion } from '../ui/motion';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { closeAllOverlays } from '../ui/overlay/overlays';

import { CurrentExam } from './currentExam';
import { CurrentExamPill } from './CurrentExamPill';
import { ExamLanguageCaption } from './ExamLanguageCaption';

function Screen() {
  return (
    <View>
      <CurrentExamPill />
      <ExamLanguageCaption />
      <OverlayHost />
    </View>
  );
}

/**
 * Sets the next answer before the load starts, and awaits the load inside act so that the views
 * have rendered the new list when the assertions run.
 */
async function loadExams(json: unknown) {
  fakeHttp.respond(() => reply({ json }));
  await act(() => CurrentExam.load());
}

// Still overlays keep animation frames out of the assertions.
beforeAll(() => platformReducesMotion.set(true));
afterAll(() => platformReducesMotion.set(false));

beforeEach(() => {
  authToken.set('tok');
  uiInGujarati.set(false);
  // The two exams differ on purpose: 'GSSSB CCE' has a Gujarati-only mode and no name entry, so
  // its code is shown as it is, while 'GPSC 1-2' has a name in both languages and no mode entry,
  // so it counts as taught in both.
  examModeTable.set(new Map([['GSSSB CCE', 'gu']]));
  examNameTable.set(new Map([['GPSC 1-2', { en: 'GPSC Class 1-2', gu: 'જીપીએસસી વર્ગ 1-2' }]]));
});

afterEach(() => {
  // Closing overlays updates the host, which may still be mounted, hence the act.
  act(() => closeAllOverlays());
  examModeTable.set(new Map());
  examNameTable.set(new Map());
  uiInGujarati.set(true);
});

describe('CurrentExamPill and ExamLanguageCaption', () => {
  it('show nothing while no exam is current', () => {
    render(<Screen />);
    expect(screen.queryByTestId('exam.pill')).toBeNull();
    expect(screen.queryByTestId('exam-lang-caption')).toBeNull();
  });

  it('with one exam: the name and medium, no chevron, and a tap does nothing', async () => {
    render(<Screen />);
    await loadExams({ exams: ['GSSSB CCE'] });
    expect(screen.getByText('GSSSB CCE')).toBeTruthy();
    expect(screen.getByTestId('exam-lang-caption')).toHaveTextContent('Gujarati Medium');
    // A list of one gives the chip no tap handler, so the press must not open a sheet.
    fireEvent.press(screen.getByTestId('exam.pill'));
    expect(screen.queryByTestId('exam.sheet')).toBeNull();
  });

  it('switches the current exam through the "Choose exam" sheet', async () => {
    render(<Screen />);
    await loadExams({ exams: ['GPSC 1-2', 'GSSSB CCE'] });
    expect(screen.getByText('GPSC Class 1-2')).toBeTruthy();
    expect(screen.getByTestId('exam-lang-caption')).toHaveTextContent('Gujarati & English Medium');

    fireEvent.press(screen.getByTestId('exam.pill'));
    expect(screen.getByText('Choose exam')).toBeTruthy();
    expect(screen.getByTestId('exam.option.0.current')).toBeTruthy();
    expect(screen.queryByTestId('exam.option.1.current')).toBeNull();
    // The row holds two texts, the name and the medium, and their contents are joined without a
    // space between them.
    expect(screen.getByTestId('exam.option.1')).toHaveTextContent('GSSSB CCEGujarati Medium');

    // The async act lets the sheet's promise settle: chooseExam selects the exam only after its
    // await, so a plain press could be checked too early.
    await act(async () => fireEvent.press(screen.getByTestId('exam.option.1')));
    expect(screen.queryByTestId('exam.sheet')).toBeNull();
    expect(CurrentExam.exam.get()).toBe('GSSSB CCE');
    expect(CurrentExam.selected).toBe('GSSSB CCE');
    expect(screen.getByTestId('exam-lang-caption')).toHaveTextContent('Gujarati Medium');
  });

  it('a dismissed sheet changes nothing', async () => {
    render(<Screen />);
    await loadExams({ exams: ['GPSC 1-2', 'GSSSB CCE'] });
    fireEvent.press(screen.getByTestId('exam.pill'));
    // Closing from outside picks no option, so chooseExam must not reach its select call.
    await act(async () => closeAllOverlays());
    expect(CurrentExam.exam.get()).toBe('GPSC 1-2');
  });

  it('speaks Gujarati in the pill, the caption and the sheet', async () => {
    uiInGujarati.set(true);
    render(<Screen />);
    await loadExams({ exams: ['GPSC 1-2', 'GSSSB CCE'] });
    expect(screen.getByText('જીપીએસસી વર્ગ 1-2')).toBeTruthy();
    expect(screen.getByTestId('exam-lang-caption')).toHaveTextContent('ગુજરાતી અને અંગ્રેજી માધ્યમ');
    fireEvent.press(screen.getByTestId('exam.pill'));
    expect(screen.getByText('પરીક્ષા પસંદ કરો')).toBeTruthy();
  });

  // Both answers keep 'GPSC 1-2' as the exam and only the list grows, from one to two. A pill that
  // listened to the exam alone could miss this and stay without a tap.
  it('gets its chevron when a reload widens the list without changing the exam', async () => {
    render(<Screen />);
    await loadExams({ exams: ['GPSC 1-2'] });
    fireEvent.press(screen.getByTestId('exam.pill'));
    expect(screen.queryByTestId('exam.sheet')).toBeNull();
    ApiClient.clearCaches();
    // The list of granted exams still has one entry; the second choice comes from "available"
    // together with "all_open".
    await loadExams({ exams: ['GPSC 1-2'], all_open: true, available: ['GPSC 1-2', 'GSSSB CCE'] });
    fireEvent.press(screen.getByTestId('exam.pill'));
    expect(screen.getByTestId('exam.sheet')).toBeTruthy();
  });
});
