import { type Keys } from './keys.types';

/** A browser's session history: pops arrive later, as in a browser. */
function fakeBrowser() {
  const entries: unknown[] = [null];
  let at = 0;
  const pending: unknown[] = [];
  const listeners: ((event: { state: unknown }) => void)[] = [];
  const history = {
    pushState(state: unknown) {
      entries.splice(at + 1);
      entries.push(state);
      at += 1;
    },
    back() {
      if (at === 0) return;
      at -= 1;
      pending.push(entries[at]);
    },
  };
  return {
    window: {
      history,
      addEventListener: (type: string, listener: (event: { state: unknown }) => void) => {
        if (type === 'popstate') listeners.push(listener);
      },
    },
    /** The user's back button; false when it would leave the app. */
    pressBack(): boolean {
      if (at === 0) return false;
      history.back();
      return true;
    },
    /** Delivers the pops that are on their way. */
    flush() {
      while (pending.length > 0) {
        const state = pending.shift();
        listeners.forEach((l) => l({ state }));
      }
    },
    get depth() {
      return at;
    },
  };
}

let browser: ReturnType<typeof fakeBrowser>;
let keys: Keys;
let pages: number;
const closeTop = jest.fn(() => {
  pages -= 1;
  keys.followStack(pages, closeTop);
});
const follow = (n: number) => {
  pages = n;
  keys.followStack(n, closeTop);
};

beforeEach(() => {
  browser = fakeBrowser();
  Object.defineProperty(globalThis, 'window', { value: browser.window, configurable: true });
  closeTop.mockClear();
  jest.isolateModules(() => {
    keys = jest.requireActual<{ keys: Keys }>('./keys.web').keys;
  });
});

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

test("the browser's back closes the app's pages one by one, then leaves", () => {
  follow(1);
  expect(browser.depth).toBe(0);
  follow(2);
  follow(3);
  // One entry stands for every page above the first.
  expect(browser.depth).toBe(1);
  expect(browser.pressBack()).toBe(true);
  browser.flush();
  expect(closeTop).toHaveBeenCalledTimes(1);
  expect(pages).toBe(2);
  expect(browser.depth).toBe(1);
  expect(browser.pressBack()).toBe(true);
  browser.flush();
  expect(pages).toBe(1);
  expect(closeTop).toHaveBeenCalledTimes(2);
  // On the first page the next back leaves the app.
  expect(browser.pressBack()).toBe(false);
});

test('a back handler takes the press first; a page closed in the app takes its entry away', () => {
  follow(2);
  const stop = keys.onBack(() => true);
  browser.pressBack();
  browser.flush();
  expect(closeTop).not.toHaveBeenCalled();
  expect(browser.depth).toBe(1);
  stop();
  // The app's own Back: the entry goes, and its pop closes nothing more.
  follow(1);
  browser.flush();
  expect(browser.depth).toBe(0);
  expect(closeTop).not.toHaveBeenCalled();
});
