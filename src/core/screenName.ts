import { tabName } from './appState';
import { providers } from './lifecycle';

/** The name of the visible tab for error reports; "start" until a tab is chosen. */
export let currentScreenName = 'start';

function updateScreenText(): void {
  const reporter = providers.errorReporter.get();
  const depth = ScreenDepthObserver.depth;
  reporter.setScreen(depth > 0 ? `${currentScreenName}+${depth}` : currentScreenName);
}

export function tabNameListener(tab: number): void {
  currentScreenName = tabName(tab);
  providers.errorReporter.get().setScreen(currentScreenName);
}

/** Follows how many pages the root stack holds, for the screen text of error reports. */
export const ScreenDepthObserver = {
  depth: 0,
  didPush(): void {
    ScreenDepthObserver.depth += 1;
    updateScreenText();
  },
  didPop(): void {
    ScreenDepthObserver.depth = Math.max(0, ScreenDepthObserver.depth - 1);
    updateScreenText();
  },
  /** The navigator reports its page count after every change; pushes and pops follow from it. */
  sync(pages: number): void {
    const target = Math.max(0, pages);
    while (ScreenDepthObserver.depth < target) ScreenDepthObserver.didPush();
    while (ScreenDepthObserver.depth > target) ScreenDepthObserver.didPop();
  },
};
