import { fakeErrorHooks } from '../platform/errorHooks.fake';
import { fakeStorage } from '../platform/storage.fake';

import { appSlots, currentTab } from '../core/appState';
import { ErrorReporter } from '../core/errorReporting';
import { uiInGujarati } from '../core/language';
import { viewRevision } from '../core/rebuild';
import { authToken } from '../core/sessionStore';

import { guardedStart, startupReady, UPDATE_CHECK_DELAY_MS } from './startApp';
import { startupSeams } from './startupSeams';

const original = { ...startupSeams };
const reports: unknown[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  fakeStorage.reset({ token: 'tok', lang: 'en' });
  reports.length = 0;
  startupReady.set(false);
  Object.assign(startupSeams, original, {
    installErrorReporting: () => {
      ErrorReporter.current = { report: (e) => void reports.push(e), setScreen: () => undefined };
    },
  });
});
afterEach(() => {
  jest.useRealTimers();
  ErrorReporter.current = null;
});

describe('start-up', () => {
  it('reads the session and settings before the root view, then checks for updates at 8 s', async () => {
    const order: string[] = [];
    startupSeams.loadUiSettings = async () => {
      order.push('settings');
    };
    startupSeams.runUpdateCheck = () => order.push('update');
    startupReady.listen(() => order.push('root'));

    await guardedStart();

    expect(authToken.get()).toBe('tok');
    expect(uiInGujarati.get()).toBe(false);
    expect(appSlots.goHome).not.toBeNull();
    expect(order).toEqual(['settings', 'root']);
    jest.advanceTimersByTime(UPDATE_CHECK_DELAY_MS - 1);
    expect(order).not.toContain('update');
    jest.advanceTimersByTime(1);
    expect(order).toContain('update');
  });

  it('reports an error thrown after the reporter exists and goes no further', async () => {
    startupSeams.loadUiSettings = async () => {
      throw new Error('settings exploded');
    };
    await guardedStart();
    expect(reports).toEqual([new Error('settings exploded')]);
    expect(startupReady.get()).toBe(false);
  });

  it('sends uncaught errors to the reporter once it exists', async () => {
    await guardedStart();
    fakeErrorHooks.raise(new Error('late'));
    expect(reports).toEqual([new Error('late')]);
  });

  it('redraws every view when a language switch changes, and only then', async () => {
    await guardedStart();
    const before = viewRevision.get();
    uiInGujarati.set(false);
    expect(viewRevision.get()).toBe(before);
    uiInGujarati.set(true);
    expect(viewRevision.get()).toBe(before + 1);
  });

  it('sets the tab to 0 on goHome before the root view exists', async () => {
    await guardedStart();
    currentTab.set(3);
    appSlots.goHome?.();
    expect(currentTab.get()).toBe(0);
  });
});
