/*
 * Runs the timed paper's state machine without a page, with the clock, the sending and both
 * dialogs replaced by ones the test controls. Faked timers fire the one-second ticks, while the
 * fake clock can also jump ahead without firing any. Dialogs are answered by hand and sends can be
 * left hanging, so a case can hold a submit halfway and try other calls against it. What is
 * checked above all is that one paper sends one request at a time, however the submit was started.
 */
import { type MockResult } from '../../core/mockTest';
import { readMockResult, readMockStart } from '../../data/mockTest';
import { fakeClock } from '../../platform/clock.fake';

import { MockRunner, type OpenDialog, shownOptions } from './mockRunner';

const RESULT: MockResult = readMockResult({ correct: 1 });

/** A dialog the test answers by hand; closing it from outside answers false. */
function manualDialog() {
  // The empty function is a placeholder: a promise runs its executor at once, so the real one is
  // in place before the dialog is returned.
  let settle: (yes: boolean) => void = () => {};
  const dialog: OpenDialog & { answerWith: (yes: boolean) => void; closed: boolean } = {
    answer: new Promise<boolean>((done) => (settle = done)),
    closed: false,
    // Closing has to settle the answer as well, or the runner's submit that awaits it would hang
    // for good. A later answerWith then does nothing, because a promise settles once.
    close() {
      this.closed = true;
      settle(false);
    },
    answerWith: (yes) => settle(yes),
  };
  return dialog;
}

function setUp({
  items = [
    { unit: 'u1', options: ['a', 'b', 'c', 'd'] },
    { unit: 'u2', options: ['a', 'b', 'c', 'd'] },
    { unit: 'u3', options: ['a', 'b', 'c', 'd'] },
  ] as unknown[],
  seconds = 600,
  send = jest.fn(async () => RESULT),
} = {}) {
  // Submit and leave dialogs share this list in the order they open, so a case finds them by
  // position.
  const dialogs: ReturnType<typeof manualDialog>[] = [];
  const onSubmitted = jest.fn();
  const askSubmit = jest.fn((unanswered: number) => {
    const d = manualDialog();
    dialogs.push(d);
    return d;
  });
  const askLeave = jest.fn(() => {
    const d = manualDialog();
    dialogs.push(d);
    return d;
  });
  const runner = new MockRunner({
    start: readMockStart({ mock_id: 12, seconds_left: seconds, items }),
    minutes: 10,
    now: () => fakeClock.now(),
    send,
    askSubmit,
    askLeave,
    onSubmitted,
  });
  // The countdown is running from here on, so a case that does not finish its paper disposes of
  // the runner.
  runner.begin();
  return { runner, send, dialogs, askSubmit, askLeave, onSubmitted };
}

/**
 * Faked timers do not carry promises forward. A few turns of the microtask queue let a submit
 * started by a tick get through its awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers({ now: Date.parse('2026-03-01T10:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('answers, marks and booked time', () => {
  it('books each visit in whole seconds: three visits of 2.9 s make 6', () => {
    const { runner } = setUp();
    // Time is cut to whole seconds at each change of question, so 2.9 s books 2 and three visits
    // make 6, not the 8 that the sum of 8.7 s would give. The question in between gets 0, since no
    // time passes on it.
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(2900);
      runner.goTo(1);
      runner.goTo(0);
    }
    expect(runner.secondsOn('u1')).toBe(6);
    runner.dispose();
  });

  it('sends only answered questions, never marks, and shares a duplicate unit', async () => {
    const { runner, send } = setUp({
      items: [
        { unit: 'u1', options: ['a', 'b'] },
        { unit: 'u2', options: ['a', 'b'] },
        { unit: 'u1', options: ['a', 'b'] },
        { unit: 'u3', options: ['a', 'b'] },
      ],
    });
    runner.choose('B');
    runner.goTo(1);
    runner.choose('A');
    runner.clear();
    runner.toggleMark();
    expect(runner.state.get().marked.has('u2')).toBe(true);
    runner.goTo(2);
    // Answers are kept by unit, so the third question already shows the B chosen on the first. The
    // count goes by item, which makes it 2 for a single stored answer.
    expect(runner.state.get().answers.get('u1')).toBe('B');
    expect(runner.answeredCount()).toBe(2);
    runner.goTo(3);
    runner.choose('A');
    // Choosing the same letter again takes the answer back, so u3 is not sent.
    runner.choose('A');
    await runner.submit(true);
    expect(send).toHaveBeenCalledWith(12, [
      { unit: 'u1', choice: 'B', secs: 0 },
      { unit: 'u1', choice: 'B', secs: 0 },
    ]);
  });

  it('offers the first eight options as A to H and no ninth', () => {
    const options = shownOptions(
      readMockStart({ items: [{ unit: 'u', options: [...'0123456789'] }] }).items[0],
    );
    expect(options.map((o) => o.letter).join('')).toBe('ABCDEFGH');
    expect(options[7]).toEqual({ letter: 'H', text: '7' });
    const { runner } = setUp();
    // A letter outside A to H is ignored, so an answer can't be stored for an option that was not
    // offered.
    runner.choose('I');
    expect(runner.state.get().answers.size).toBe(0);
    runner.dispose();
  });
});

describe('the countdown', () => {
  it('turns the pill at 300 and survives a clock jump between ticks', () => {
    const { runner } = setUp({ seconds: 302 });
    jest.advanceTimersByTime(1000);
    expect(runner.secondsLeft.get()).toBe(301);
    jest.advanceTimersByTime(1000);
    expect(runner.secondsLeft.get()).toBe(300);
    // The jump fires no tick. The next one works from the deadline and not from the last value
    // shown: 300 less the 40 jumped and the 1 ticked is 259.
    fakeClock.advance(40_000);
    jest.advanceTimersByTime(1000);
    expect(runner.secondsLeft.get()).toBe(259);
    runner.dispose();
  });

  it('with 0.4 s left the tick shows 0 and submits without a dialog', async () => {
    const { runner, send, askSubmit, onSubmitted } = setUp({ seconds: 1 });
    // The jump leaves 0.4 s, so the tick a second later falls 0.6 s past the deadline. Cut to
    // whole seconds that is 0, which is below 1 and submits as a forced one, without asking.
    fakeClock.advance(600);
    jest.advanceTimersByTime(1000);
    await flush();
    // The clock is shared between cases, so the jump is taken off again.
    fakeClock.reset();
    expect(runner.secondsLeft.get()).toBe(0);
    expect(askSubmit).not.toHaveBeenCalled();
    expect(send).toHaveBeenCalledTimes(1);
    expect(onSubmitted).toHaveBeenCalledWith(RESULT);
    jest.advanceTimersByTime(5000);
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('after a failed submit the time running out sends nothing; Try again sends one', async () => {
    const send = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(RESULT);
    const { runner } = setUp({ seconds: 3, send });
    // The runner keeps the failure in its state instead of throwing. While that error stands,
    // ticks still count down but do not submit, so an offline paper is not sent again every
    // second.
    await runner.submit(true);
    expect(runner.state.get().error).not.toBeNull();
    jest.advanceTimersByTime(10_000);
    await flush();
    expect(send).toHaveBeenCalledTimes(1);
    expect(runner.secondsLeft.get()).toBe(0);
    await runner.submit(true);
    expect(send).toHaveBeenCalledTimes(2);
    expect(runner.state.get().done).toBe(true);
  });

  it('time running out under an open submit dialog sends one request and closes it', async () => {
    let finish: (r: MockResult) => void = () => {};
    const send = jest.fn(() => new Promise<MockResult>((done) => (finish = done)));
    const { runner, dialogs } = setUp({ seconds: 2, send });
    // Left without an await: the call runs up to the open dialog before it returns, so the dialog
    // is already there on the next line.
    const manual = runner.submit();
    expect(dialogs).toHaveLength(1);
    // The first tick leaves 1 second and does nothing. The second leaves 0 and forces the submit,
    // which closes the dialog with false and so ends the manual one.
    jest.advanceTimersByTime(2000);
    await flush();
    expect(dialogs[0].closed).toBe(true);
    // A late yes comes too late, as closing has already settled the answer.
    dialogs[0].answerWith(true);
    await manual;
    await runner.submit(true);
    expect(send).toHaveBeenCalledTimes(1);
    finish(RESULT);
    await flush();
    expect(runner.state.get().done).toBe(true);
  });
});

describe('one submission at a time', () => {
  it('a tap, the leave dialog or Try again send nothing while a submit runs', async () => {
    let finish: (r: MockResult) => void = () => {};
    const send = jest.fn(() => new Promise<MockResult>((done) => (finish = done)));
    const { runner, dialogs } = setUp({ send });
    void runner.submit(true);
    // Both calls stop at the check for a running submit. No submit dialog opens, so the last
    // dialog in the list is the one from leaving.
    await runner.submit();
    void runner.submit(true);
    const leaving = runner.confirmLeave();
    dialogs[dialogs.length - 1].answerWith(true);
    // Even a yes keeps the page open. Leaving is allowed once the paper is done, and then without
    // a question, as the last expectation shows.
    expect(await leaving).toBe(false);
    expect(send).toHaveBeenCalledTimes(1);
    finish(RESULT);
    await flush();
    expect(await runner.confirmLeave()).toBe(true);
    runner.dispose();
  });

  it('asks before a manual submit with the unanswered count; Keep going sends nothing', async () => {
    const { runner, send, dialogs, askSubmit } = setUp();
    runner.choose('A');
    const asked = runner.submit();
    // Three questions less the one answered.
    expect(askSubmit).toHaveBeenCalledWith(2);
    dialogs[0].answerWith(false);
    await asked;
    expect(send).not.toHaveBeenCalled();
    const again = runner.submit();
    dialogs[1].answerWith(true);
    await again;
    expect(send).toHaveBeenCalledTimes(1);
  });

  it('Leave the test? with Keep going changes nothing', async () => {
    const { runner, dialogs, send } = setUp();
    runner.choose('C');
    const before = runner.state.get();
    const leaving = runner.confirmLeave();
    dialogs[0].answerWith(false);
    expect(await leaving).toBe(false);
    // Every update puts a new state object in place, so getting the same object back proves that
    // nothing was written.
    expect(runner.state.get()).toBe(before);
    expect(send).not.toHaveBeenCalled();
    runner.dispose();
  });

  it('a submit that ends after the page closed only marks the paper done', async () => {
    let finish: (r: MockResult) => void = () => {};
    const send = jest.fn(() => new Promise<MockResult>((done) => (finish = done)));
    const { runner, onSubmitted } = setUp({ send });
    const running = runner.submit(true);
    // Disposing does not cancel the request. Its answer still marks the paper done, but the
    // callback is skipped because the page is no longer shown.
    runner.dispose();
    finish(RESULT);
    await running;
    expect(runner.state.get().done).toBe(true);
    expect(onSubmitted).not.toHaveBeenCalled();
  });
});
