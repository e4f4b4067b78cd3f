import { ApiClient } from '../core/apiClient';
import { booksSegment, currentTab } from '../core/appState';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { authToken } from '../core/sessionStore';
import { fakeClock } from '../platform/clock.fake';
import { fakeHttp } from '../platform/http.fake';
import { fakeInstallReferrer } from '../platform/installReferrer.fake';
import { fakeLinking } from '../platform/linking.fake';
import { fakePlayer } from '../platform/player.fake';
import { fakeScreenMode } from '../platform/screenMode.fake';
import { fakeStorage } from '../platform/storage.fake';
import { fakeWebView } from '../platform/webView.fake';

/**
 * Puts the platform fakes and the app-wide values back to a fresh install before each test,
 * so no test sees what the one before it left behind.
 */
export function resetAppState(): void {
  fakeStorage.reset();
  fakeHttp.reset();
  fakeLinking.reset();
  fakePlayer.reset();
  fakeScreenMode.reset();
  fakeWebView.reset();
  fakeInstallReferrer.reset();
  fakeClock.reset();
  ApiClient.clearCaches();
  authToken.set(null);
  uiInGujarati.set(true);
  questionsInGujarati.set(true);
  currentTab.set(0);
  booksSegment.set(0);
}
