/*
 * Tests the result page in two layers: first the plain functions for message, minutes and
 * count-up, then the rendered component. Fake timers drive the count-up, and the language and
 * motion flags are shared state, so both are set again before each test. The finish tests hold or
 * resolve the callback's promise to see how the buttons behave meanwhile.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { uiInGujarati } from '../../core/language';
import { reducedMotion } from '../../ui/motion';

import { FirstResult } from './FirstResult';
import { countUpValue, minutesFor, scoreMessage } from './firstResultText';

beforeEach(() => {
  // Jest's fake timers replace Date as well, so the count-up, which measures elapsed time with
  // Date.now, moves along with advanceTimersByTime.
  jest.useFakeTimers();
  uiInGujarati.set(false);
  reducedMotion.set(false);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('result texts', () => {
  // Each row gives the language flag, the correct count, the answered count and the text. The
  // wrong count is the difference: 3 of 5 reports 2.
  it.each([
    [false, 5, 5, 'Great start. All correct.'],
    [false, 3, 5, 'Great start. 2 wrong question(s) are saved in your Notebook.'],
    [false, 0, 1, 'Great start. 1 wrong question(s) are saved in your Notebook.'],
    [true, 5, 5, 'સરસ શરૂઆત. બધા જવાબ સાચા!'],
    [true, 3, 5, 'સરસ શરૂઆત. 2 ખોટા પ્રશ્નો તમારી રિવિઝન યાદીમાં સેવ થયા.'],
  ])('Gujarati %p, %i of %i: %s', (gujarati, correct, answered, text) => {
    uiInGujarati.set(gujarati);
    expect(scoreMessage(correct, answered)).toBe(text);
  });

  it.each([
    [0, 15],
    [1, 30],
    [2, 60],
    [3, 120],
    [null, null],
    [4, null],
  ])('choice %p sends %p minutes', (chosen, minutes) => {
    // The argument is the position of a tile, not a number of minutes. Position 4 is one past the
    // last tile and gives null, the same as no choice.
    expect(minutesFor(chosen)).toBe(minutes);
  });

  it('counts up on an ease-out curve and stops at the score', () => {
    expect(countUpValue(0, 5)).toBe(0);
    // 175 ms is a quarter of the 700 ms run. A straight line would be at 25 of 100 here, so a
    // higher value proves the fast start.
    expect(countUpValue(175, 100)).toBeGreaterThan(25);
    expect(countUpValue(350, 100)).toBeGreaterThan(50);
    expect(countUpValue(700, 5)).toBe(5);
    expect(countUpValue(5000, 5)).toBe(5);
    // Comparing with a sorted copy shows that the value does not fall between samples. The copy
    // matters because sort changes its array in place.
    const steps = [0, 100, 200, 300, 400, 500, 600, 700].map((t) => countUpValue(t, 100));
    expect(steps).toEqual([...steps].sort((a, b) => a - b));
  });
});

const scoreText = () => screen.getByTestId('result.score.value');

describe('FirstResult', () => {
  it('counts the score up to 5 / 5 over 700 ms', () => {
    render(<FirstResult correct={5} answered={5} onFinish={jest.fn()} />);
    expect(scoreText()).toHaveTextContent('0 / 5');
    act(() => jest.advanceTimersByTime(200));
    expect(scoreText()).not.toHaveTextContent('5 / 5');
    // Brings the total to 800 ms. Ticks come every 16 ms, so the first one at or past 700 ms falls
    // at 704.
    act(() => jest.advanceTimersByTime(600));
    expect(scoreText()).toHaveTextContent('5 / 5');
    expect(screen.getByText('Great start. All correct.')).toBeTruthy();
  });

  it('shows the final score at once with reduced motion', () => {
    reducedMotion.set(true);
    render(<FirstResult correct={3} answered={5} onFinish={jest.fn()} />);
    expect(scoreText()).toHaveTextContent('3 / 5');
  });

  it('starts with the daily-time question when nothing was answered', () => {
    render(<FirstResult correct={0} answered={0} onFinish={jest.fn()} />);
    expect(screen.queryByTestId('result.score')).toBeNull();
    expect(screen.getByText('How much time can you give daily?')).toBeTruthy();
  });

  it('"Go to Home" waits for a choice, then finishes once with its minutes', async () => {
    // Keeps the promise's resolve function, so the finish stays under way until the test lets it
    // end.
    let release: () => void = () => undefined;
    const onFinish = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    render(<FirstResult correct={2} answered={5} onFinish={onFinish} />);
    const home = screen.getByTestId('result.home');
    expect(home).toBeDisabled();
    // The button is disabled for lack of a choice here, not because a finish is running.
    expect(screen.queryByTestId('result.home.busy')).toBeNull();
    fireEvent.press(home);
    expect(onFinish).not.toHaveBeenCalled();

    // Two tiles in a row show that the later choice replaces the earlier one: 60 is sent, not 30.
    fireEvent.press(screen.getByTestId('result.minutes.30'));
    fireEvent.press(screen.getByTestId('result.minutes.60'));
    fireEvent.press(screen.getByTestId('result.home'));
    expect(onFinish).toHaveBeenCalledWith(60);
    expect(screen.getByTestId('result.home.busy')).toBeTruthy();
    // Both buttons are pressed while the first finish is pending, and the call count below must
    // stay at 1.
    fireEvent.press(screen.getByTestId('result.notNow'));
    fireEvent.press(screen.getByTestId('result.home'));
    expect(onFinish).toHaveBeenCalledTimes(1);
    // Ending inside an async act lets the component's last state update settle before the test is
    // over.
    await act(async () => release());
  });

  it('"Not now" finishes without minutes', async () => {
    const onFinish = jest.fn(async () => undefined);
    render(<FirstResult correct={0} answered={0} onFinish={onFinish} />);
    await act(async () => fireEvent.press(screen.getByTestId('result.notNow')));
    expect(onFinish).toHaveBeenCalledWith(null);
  });
});
