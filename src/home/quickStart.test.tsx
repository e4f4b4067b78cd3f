/*
 * Checks what confirmQuickStart resolves to and which pages it opens for each outcome: enough
 * questions left, none left, or only some, when the sheet asks. The overlay host is rendered
 * before each test because the sheet needs somewhere to be drawn. A view flag, shown at the start,
 * plays the screen that asked, and one test hides it to act out leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../core/language';
import { ShownFlag } from '../core/sessionTask';
import { PracticeSession } from '../data/practiceSession';
import { fakeKeys } from '../platform/keys.fake';
import { settle } from '../testing/actions';
import { pagesOpened } from '../testing/kit';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { closeAllOverlays } from '../ui/overlay/overlays';

import { confirmQuickStart } from './quickStart';

let pushed: unknown[];
let view: ShownFlag;
beforeEach(() => {
  uiInGujarati.set(false);
  pushed = pagesOpened();
  view = new ShownFlag();
  view.show();
  render(<OverlayHost />);
});

// Some tests end with the sheet still open, such as the one without a revise button, so it is
// closed here before the next test.
afterEach(() => act(() => closeAllOverlays()));

/** Starts the decision for limit 40 with 35 served and 10 wanted: the sheet offers 5. */
async function partialStart(revisionFree = true) {
  let answer!: Promise<number | null>;
  act(() => {
    answer = confirmQuickStart(view, 'GPSC Class 1-2', 40, 10, revisionFree, 35);
  });
  await settle();
  // Wrapped in an object on purpose: an async function that returned the promise itself would make
  // its caller wait for the answer, which comes only after a press the caller has yet to make.
  return { answer };
}

describe('confirmQuickStart', () => {
  test('proceed gives the count and shows nothing', async () => {
    // 40 less 35 leaves 5, so a wish for exactly 5 still fits and no sheet is needed.
    await expect(confirmQuickStart(view, 'X', 40, 5, true, 35)).resolves.toBe(5);
    // A limit of 0 means no limit: 99 served do not reduce the 20 wanted.
    await expect(confirmQuickStart(view, 'X', 0, 20, true, 99)).resolves.toBe(20);
    expect(pushed).toEqual([]);
  });

  test('blocked opens the limit page and starts nothing', async () => {
    // All 40 are used, so nothing can be offered, and the result is null once the limit page has
    // been pushed.
    await expect(confirmQuickStart(view, 'X', 40, 10, false, 40)).resolves.toBeNull();
    expect(pushed).toEqual([
      { name: 'LimitReached', params: { served: 40, limit: 40, revisionFree: false, exam: 'X' } },
    ]);
  });

  test('partial: the sheet words what is left and its start gives the rest', async () => {
    const { answer } = await partialStart();
    expect(screen.getByText('5 questions left today')).toBeTruthy();
    expect(screen.getByText('35 of 40 used today. New questions come tomorrow.')).toBeTruthy();
    // The bar is scaled: 35 of 40 used gives 9 used segments, not 35.
    expect(screen.getAllByTestId('home.limitSheet.used')).toHaveLength(9);
    fireEvent.press(screen.getByTestId('home.limitSheet.start'));
    // 10 were wanted, but the start gives only the 5 that are left.
    await expect(answer).resolves.toBe(5);
    expect(pushed).toEqual([]);
  });

  test('revise opens a notebook session and starts nothing', async () => {
    const { answer } = await partialStart();
    fireEvent.press(screen.getByTestId('home.limitSheet.revise'));
    // The revision session is pushed by confirmQuickStart itself, so the caller gets null and must
    // not start another.
    await expect(answer).resolves.toBeNull();
    expect(pushed).toEqual([
      {
        name: 'PracticeSession',
        params: {
          launch: PracticeSession.of({ source: 'notebook', exam: 'GPSC Class 1-2' }),
        },
      },
    ]);
  });

  it.each<[string, () => void]>([
    ['back', () => act(() => void fakeKeys.pressBack())],
    ['a tap on the scrim', () => fireEvent.press(screen.getByLabelText('Close'))],
    ['"Not now"', () => fireEvent.press(screen.getByTestId('home.limitSheet.notNow'))],
  ])('dismissed by %s: nothing starts', async (_, close) => {
    const { answer } = await partialStart();
    close();
    await expect(answer).resolves.toBeNull();
    expect(pushed).toEqual([]);
  });

  test('no revise button when revision counts against the limit', async () => {
    await partialStart(false);
    expect(screen.queryByTestId('home.limitSheet.revise')).toBeNull();
  });

  test('the screen left under the sheet: a start gives nothing', async () => {
    const { answer } = await partialStart();
    // Hidden before the press, so the sheet still answers "start" but the check after it turns
    // that into null.
    view.hide();
    fireEvent.press(screen.getByTestId('home.limitSheet.start'));
    await expect(answer).resolves.toBeNull();
  });
});
