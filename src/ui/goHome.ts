import { currentTab, navigatorKey, Tab } from '../core/appState';

import { closeAllOverlays } from './overlay/overlays';

let shellCount = 0;

/** Tab Home, and one fresh app shell as the only page, which starts again at the splash. */
export function goHome(): void {
  currentTab.set(Tab.home);
  // Sheets and dialogs belong to the pages that are about to go.
  closeAllOverlays();
  if (!navigatorKey.isReady()) return;
  shellCount += 1;
  navigatorKey.reset({ index: 0, routes: [{ name: 'Shell', key: `Shell-${shellCount}` }] });
}
