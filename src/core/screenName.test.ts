/*
 * Checks the screen text handed to the error reporter, by recording each setScreen call and
 * reading the latest one.
 */
import { providers } from './lifecycle';
import { ScreenDepthObserver, tabNameListener } from './screenName';

describe('screen text of error reports', () => {
  const screens: string[] = [];
  beforeEach(() => {
    screens.length = 0;
    // Only the depth is put back between tests. The screen name also lives in the module, so the
    // test expecting 'start+1' has to run before any tabNameListener call.
    ScreenDepthObserver.depth = 0;
    providers.errorReporter.set({ report: () => undefined, setScreen: (t) => screens.push(t) });
  });
  afterAll(() => {
    providers.errorReporter.reset();
  });

  it('starts as the initial name plus the shell page, and adds the depth on pushes', () => {
    ScreenDepthObserver.sync(1);
    expect(screens.at(-1)).toBe('start+1');
    tabNameListener(1);
    ScreenDepthObserver.didPush();
    expect(screens.at(-1)).toBe('Practice+2');
  });

  it.each([
    [0, 'Home'],
    [4, 'Profile'],
    [7, 'tab7'],
    [-1, 'tab-1'],
  ])('tab %i is named %s, without a depth', (tab, name) => {
    // A depth above 0 proves that choosing a tab reports the bare name.
    ScreenDepthObserver.depth = 3;
    tabNameListener(tab);
    expect(screens.at(-1)).toBe(name);
  });

  it('never goes below 0 on a pop and follows a reset to one page', () => {
    ScreenDepthObserver.didPop();
    expect(ScreenDepthObserver.depth).toBe(0);
    // Five pushes, then four pops, leave a depth of 1.
    ScreenDepthObserver.sync(5);
    ScreenDepthObserver.sync(1);
    expect(ScreenDepthObserver.depth).toBe(1);
  });
});
