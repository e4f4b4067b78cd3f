/*
 * Exercises `lazyModule`, `lazyComponent` and `fetchWhenIdle` with a fake fetch that counts its
 * calls. The tests check both what is on screen and how often the code was fetched, since one
 * shared fetch and a fresh one after a failure are the promises being kept.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { uiInGujarati } from '../core/language';
import { press, settle } from '../testing/actions';

import { fetchWhenIdle, lazyComponent, lazyModule } from './lazyModule';

/**
 * Stands in for the fetched component; drawing `word` shows that props pass through the lazy
 * wrapper.
 */
const Page = ({ word }: { word: string }) => <Text testID="page">{word}</Text>;

/** A fetch that fails the first `failures` times, then hands out the module. */
function flakyFetch(failures: number) {
  // Counted per `flakyFetch` call, so tests do not affect one another. With `failures` at 1, call
  // 1 rejects and call 2 hands out the module.
  let calls = 0;
  const fetch = jest.fn(() => {
    calls += 1;
    return calls <= failures
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve({ Page });
  });
  return fetch;
}

beforeEach(() => uiInGujarati.set(false));

describe('lazy code', () => {
  it('shows the spinner, then the component with its props', async () => {
    const module = lazyModule(flakyFetch(0));
    const Lazy = lazyComponent(module, 'Page', 'page.loading');
    render(<Lazy word="ready" />);
    expect(screen.getByTestId('page.loading.spinner')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('page')).toHaveTextContent('ready');
  });

  it('shows the shared error text after a failed fetch, and "Try again" fetches anew', async () => {
    const fetch = flakyFetch(1);
    const Lazy = lazyComponent(lazyModule(fetch), 'Page', 'page.loading');
    render(<Lazy word="again" />);
    await settle();
    expect(screen.getByTestId('page.loading.error')).toBeTruthy();
    expect(screen.getByText('No internet. Check your connection and try again.')).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    expect(screen.queryByTestId('page')).toBeNull();

    // The failed load cleared its pending promise, so the retry reaches `fetch` again: two calls
    // in all.
    await press('page.loading.error.retry');
    expect(screen.getByTestId('page')).toHaveTextContent('again');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every component of a module, and draws at once once it is in', async () => {
    const fetch = flakyFetch(0);
    const module = lazyModule(fetch);
    const First = lazyComponent(module, 'Page');
    const Second = lazyComponent(module, 'Page');
    const view = render(<First word="one" />);
    await settle();
    view.unmount();
    // No `settle` follows this render: the module is already held by `lazyModule`, so the hook
    // starts with its value and the first draw shows the page.
    render(<Second word="two" />);
    expect(screen.getByTestId('page')).toHaveTextContent('two');
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('fetches when idle, and a cancel before then fetches nothing', () => {
    jest.useFakeTimers();
    try {
      const fetch = flakyFetch(0);
      const cancel = fetchWhenIdle(lazyModule(fetch));
      cancel();
      // Running the timers after the cancel shows that the fetch is gone, not merely late.
      jest.runAllTimers();
      expect(fetch).not.toHaveBeenCalled();
      fetchWhenIdle(lazyModule(fetch));
      jest.runAllTimers();
      expect(fetch).toHaveBeenCalledTimes(1);
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
