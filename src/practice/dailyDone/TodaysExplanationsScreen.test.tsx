/*
 * Checks what the page of today's saved explanations draws for a given stored record. Each test
 * writes through the same stored key and encoder the app uses, mounts the page in a navigator and
 * then looks at the screen. The record must be stored before the page opens, because the page
 * reads storage once, on mounting. The date written and the date the page asks for both come from
 * the clock through `todayExplanationsDate`.
 */
import { screen } from '@testing-library/react-native';

import { uiInGujarati } from '../../core/language';
import { storedKeys } from '../../core/storedKeys';
import { fakeClock } from '../../platform/clock.fake';
import { fakeStorage } from '../../platform/storage.fake';
import { settle } from '../../testing/actions';
import { renderWithNavigator } from '../../testing/navigatorHarness';
import { encodeTodayExplanations, todayExplanationsDate } from '../session/todayExplanations';

import { TodaysExplanationsScreen } from './TodaysExplanationsScreen';

/**
 * Markup that would be plainly visible if the page printed an explanation as text instead of
 * drawing its picture.
 */
const PICTURE =
  '<svg viewBox="0 0 10 10" xmlns="http://www.w3.org/2000/svg"><rect width="5" height="5"/></svg>';
/**
 * The defaults fill all parts of a card, so a test passes only the part it wants blank or
 * different.
 */
const entry = (q: string, e = 'Because.', s = 'History', r = 'B. Dholavira') => ({ q, r, e, s });

async function store(date: string, items: ReturnType<typeof entry>[]) {
  await storedKeys.todayExplained.write(encodeTodayExplanations(date, items));
}

/**
 * Settling lets the pending storage read end; before that the page shows only its spinner.
 */
async function openPage() {
  renderWithNavigator({ TodaysExplanations: TodaysExplanationsScreen });
  await settle();
}

const today = () => todayExplanationsDate(fakeClock.now());
beforeEach(() => uiInGujarati.set(false));

test("yesterday's record shows the empty text, though it is still stored", async () => {
  // 86,400,000 ms is 24 hours, so the record carries the date before the one the page asks for.
  await store(todayExplanationsDate(fakeClock.now() - 86_400_000), [entry('Old question')]);
  await openPage();
  expect(screen.getByTestId('todaysExplanations.empty')).toBeTruthy();
  expect(screen.queryByText('Old question')).toBeNull();
});

test('newest first; no subject line without a subject; a blank explanation hidden; a picture drawn', async () => {
  await store(today(), [
    entry('First'),
    entry('Second', '   ', ''),
    entry('Third', `See the figure.\n${PICTURE}`),
  ]);
  await openPage();
  // The number in a test ID is the place on the screen, not in storage: 'Third' was stored last
  // and is item 0.
  const cards = [0, 1, 2].map((i) => screen.getByTestId(`todaysExplanations.item.${i}`));
  expect(cards[0]).toHaveTextContent(/^HistoryThird/);
  // Anchored at both ends, so a subject line before the question or an explanation after the
  // answer would fail it.
  expect(cards[1]).toHaveTextContent(/^SecondCorrect answer: B\. Dholavira$/);
  expect(cards[2]).toHaveTextContent(/^HistoryFirst/);
  expect(screen.queryByTestId('todaysExplanations.item.1.explanation')).toBeNull();
  expect(screen.getByTestId('todaysExplanations.item.0.explanation')).toBeTruthy();
  expect(screen.getAllByTestId('question.picture.compact')).toHaveLength(1);
  expect(screen.queryByText(/<svg/)).toBeNull();
});

test('an unreadable record or a failing read shows the empty text', async () => {
  await storedKeys.todayExplained.write('{not json');
  await openPage();
  expect(screen.getByTestId('todaysExplanations.empty')).toBeTruthy();
  // From here the read itself fails, which is a different path from a read that gives broken text.
  fakeStorage.failOn('read');
  await openPage();
  expect(screen.getAllByTestId('todaysExplanations.empty').length).toBeGreaterThan(0);
});

test('closed before the read ends: nothing is set on the gone page', async () => {
  await store(today(), [entry('Only')]);
  const errors = jest.spyOn(console, 'error');
  const page = renderWithNavigator({ TodaysExplanations: TodaysExplanationsScreen });
  expect(screen.getByTestId('todaysExplanations.loading')).toBeTruthy();
  // Unmounting comes before settling, so the read ends when its page has already gone.
  page.unmount();
  await settle();
  expect(errors).not.toHaveBeenCalled();
});
