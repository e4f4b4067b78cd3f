/*
 * Exercises sessionTask, SessionLoader and useSessionLoad by settling promises by hand, so an
 * answer can land before or after the session, the newest run or the view has moved on. Each test
 * starts signed in through the shared authToken notifier, and a case ends or changes the session
 * by setting that notifier directly. The cases climb from the bare function through the loader's
 * state to a rendered component, where act lets React apply a settled answer before the text is
 * checked.
 */
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authToken } from './sessionStore';
import { SessionLoad, SessionLoader, sessionTask, ShownFlag, useSessionLoad } from './sessionTask';

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both variables are assigned before this
  // function returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

// authToken is module state that outlives a test, and some cases leave it null; without this reset
// a later useSessionLoad would start signed out and load nothing.
beforeEach(() => authToken.set('tok-1'));

describe('sessionTask', () => {
  it.each([
    ['a sign-out', () => authToken.set(null)],
    ['another sign-in', () => authToken.set('tok-2')],
  ])('drops an answer that arrives after %s', async (_, change) => {
    const answer = deferred<string>();
    const result = sessionTask(() => answer.promise);
    // The ticket was taken during the call above, before sessionTask's first wait, so live()
    // compares the held 'tok-1' with null or 'tok-2'.
    change();
    answer.resolve('late');
    await expect(result).resolves.toEqual({ live: false });
  });

  it('drops the answer of an older run of the same load and keeps the newest', async () => {
    const load = new SessionLoad();
    const first = deferred<string>();
    const second = deferred<string>();
    const older = sessionTask(() => first.promise, { load });
    const newer = sessionTask(() => second.promise, { load });
    // The shared load numbered the runs 1 and 2, so the first went stale when the second started;
    // the order in which the answers arrive makes no difference.
    second.resolve('new');
    first.resolve('old');
    await expect(older).resolves.toEqual({ live: false });
    await expect(newer).resolves.toEqual({ live: true, value: 'new' });
  });

  it('drops an answer after its view closed, and swallows a late failure', async () => {
    const view = new ShownFlag();
    // A ShownFlag starts hidden, so without this call the result would be dropped whether or not
    // hide() works.
    view.show();
    const answer = deferred<string>();
    const result = sessionTask(() => answer.promise, { view });
    view.hide();
    answer.reject(new Error('late failure'));
    await expect(result).resolves.toEqual({ live: false });
  });

  it('passes a failure in time on, and starts nothing signed out with signedInOnly', async () => {
    await expect(sessionTask(() => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    authToken.set(null);
    const work = jest.fn(() => Promise.resolve(1));
    await expect(sessionTask(work, { signedInOnly: true })).resolves.toEqual({ live: false });
    expect(work).not.toHaveBeenCalled();
  });
});

describe('SessionLoader', () => {
  it('keeps busy and error, and a sign-out clears the value', async () => {
    const loader = new SessionLoader<number>();
    const run = loader.run(() => Promise.reject(new Error('offline')));
    // run sets busy before its first wait, so this can be checked without awaiting anything.
    expect(loader.state.get().busy).toBe(true);
    await run;
    expect(loader.state.get()).toMatchObject({ busy: false, value: null });
    expect(loader.state.get().error).toEqual(new Error('offline'));
    await loader.run(() => Promise.resolve(7));
    expect(loader.state.get()).toEqual({ value: 7, busy: false, error: null });
    // This alone leaves the 7 in the loader's state; the next run finds no session and clears it
    // without calling its function.
    authToken.set(null);
    await loader.run(() => Promise.resolve(8));
    expect(loader.state.get()).toEqual({ value: null, busy: false, error: null });
  });
});

function Probe({ load }: { load: () => Promise<string> }) {
  const { value, busy, error, retry } = useSessionLoad(load);
  return (
    <Text onPress={retry} testID="probe">
      {busy ? 'busy' : error ? 'error' : (value ?? 'none')}
    </Text>
  );
}

describe('useSessionLoad', () => {
  it('shows busy, then the answer; retry after a failure loads again', async () => {
    const answers = [deferred<string>(), deferred<string>()];
    let calls = 0;
    // The first load takes answers[0] and the retry answers[1], so each run is settled separately.
    const load = () => answers[calls++].promise;
    render(<Probe load={load} />);
    expect(screen.getByTestId('probe')).toHaveTextContent('busy');
    await act(async () => answers[0].reject(new Error('x')));
    expect(screen.getByTestId('probe')).toHaveTextContent('error');
    await userEvent.press(screen.getByTestId('probe'));
    expect(screen.getByTestId('probe')).toHaveTextContent('busy');
    await act(async () => answers[1].resolve('fresh'));
    expect(screen.getByTestId('probe')).toHaveTextContent('fresh');
  });

  it('drops an answer that arrives after a sign-out and clears the view', async () => {
    const answer = deferred<string>();
    render(<Probe load={() => answer.promise} />);
    // The token change re-runs the hook's effect: its cleanup cancels the pending run, and the new
    // run clears the state, so the late answer meets a stale ticket.
    await act(async () => authToken.set(null));
    await act(async () => answer.resolve('late'));
    expect(screen.getByTestId('probe')).toHaveTextContent('none');
  });
});
