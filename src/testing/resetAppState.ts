/*
 * Undoes in one synchronous call what a test may have changed in module-level state, which
 * outlives any rendered tree. The platform fakes go first, then providers and listeners, then
 * session, settings and feature state, so later steps that reach the platform meet fresh fakes.
 * State newly added at module level needs a step here too, or it carries over into the next test.
 */
import { AppLock } from '../account/appLock';
import { CurrentExam } from '../account/currentExam';
import { resetLaunchLinks } from '../app/appLinks';
import { PostLoginTasks } from '../app/postLoginTasks';
import { ApiClient } from '../core/apiClient';
import { booksSegment, currentTab } from '../core/appState';
import { questionsInGujarati, uiInGujarati } from '../core/language';
import { lifecycle, resetProviders } from '../core/lifecycle';
import { authToken } from '../core/sessionStore';
import { AppConfig } from '../data/appConfig';
import { emptyUserData } from '../data/userData';
import { revisionTree } from '../home/revision/revisionData';
import { fakeAccessibility } from '../platform/accessibility.fake';
import { fakeAppLifecycle } from '../platform/appLifecycle.fake';
import { fakeAuthImages } from '../platform/authImage.fake';
import { fakeBiometrics } from '../platform/biometrics.fake';
import { fakeCheckout } from '../platform/checkout.fake';
import { fakeClock } from '../platform/clock.fake';
import { fakeCoverage } from '../platform/coverage.fake';
import { fakeCrypto } from '../platform/crypto.fake';
import { fakeDeviceFacts } from '../platform/deviceFacts.fake';
import { fakeErrorHooks } from '../platform/errorHooks.fake';
import { fakeFontLoader } from '../platform/fontLoader.fake';
import { fakeHttp } from '../platform/http.fake';
import { fakeImageCache } from '../platform/imageCache.fake';
import { fakeInstaller } from '../platform/installer.fake';
import { fakeInstallReferrer } from '../platform/installReferrer.fake';
import { fakeJsonDecoder } from '../platform/jsonDecoder.fake';
import { fakeKeyboard } from '../platform/keyboard.fake';
import { fakeKeys } from '../platform/keys.fake';
import { fakeLinking } from '../platform/linking.fake';
import { fakeLocalNotifications } from '../platform/localNotifications.fake';
import { fakePickers } from '../platform/pickers.fake';
import { fakePlayer } from '../platform/player.fake';
import { fakePush } from '../platform/push.fake';
import { fakeSafeArea } from '../platform/safeArea.fake';
import { fakeScreenMode } from '../platform/screenMode.fake';
import { fakeSplash } from '../platform/splash.fake';
import { fakeStorage } from '../platform/storage.fake';
import { fakeStoreReview } from '../platform/storeReview.fake';
import { fakeWebView } from '../platform/webView.fake';
import { resetSessionShared } from '../practice/session/sessionState';
import { startCardTree } from '../practice/start/startCardLoad';
import { resetDailyReminder } from '../services/dailyReminder';
import { forgetReporter } from '../services/install';
import { resetPushSetup } from '../services/pushSetup';
import { resetUpdateCheck } from '../services/updateCheck';
import { resetFontsForTests } from '../ui/fonts';
import { UiSettings } from '../ui/uiSettings';

// Every fake with state; the stateless ones (pictures, slider, drag zones, zoom) draw only.
const platformFakes: readonly { reset(): void }[] = [
  fakeAccessibility,
  fakeAppLifecycle,
  fakeAuthImages,
  fakeBiometrics,
  fakeCheckout,
  fakeClock,
  fakeCoverage,
  fakeCrypto,
  fakeDeviceFacts,
  fakeErrorHooks,
  fakeFontLoader,
  fakeHttp,
  fakeImageCache,
  fakeInstaller,
  fakeInstallReferrer,
  fakeJsonDecoder,
  fakeKeyboard,
  fakeKeys,
  fakeLinking,
  fakeLocalNotifications,
  fakePickers,
  fakePlayer,
  fakePush,
  fakeSafeArea,
  fakeScreenMode,
  fakeSplash,
  fakeStorage,
  fakeStoreReview,
  fakeWebView,
];

/**
 * Puts the platform fakes, the providers, the event hub and the app-wide values back to a
 * fresh install before each test, so no test sees what the one before it left behind.
 */
export function resetAppState(): void {
  // Tests flip switches such as `fakeFontLoader.swapsIn` and do not put them back themselves; they
  // count on this loop.
  for (const fake of platformFakes) fake.reset();
  // Providers are app-wide slots, such as `goHome`, so a function put there by one test would
  // otherwise be called in the next.
  resetProviders();
  // Comes before the values below change, so a listener left over from an earlier test cannot
  // answer an event those changes may send.
  lifecycle.clear();
  // A cached answer could otherwise serve the next test without its request reaching the fake
  // server.
  ApiClient.clearCaches();
  // Null means signed out; a test that needs a session sets its own token.
  authToken.set(null);
  // Tests start in Gujarati, so one that looks for English words has to switch both flags first.
  uiInGujarati.set(true);
  questionsInGujarati.set(true);
  // Both are positions counted from 0, so the app starts on the first tab and the first segment.
  currentTab.set(0);
  booksSegment.set(0);
  AppConfig.reset();
  // `gateState` looks at this flag before the data. Left true with the data emptied, it would
  // report 'empty' where a fresh start reports 'loading'.
  AppConfig.loaded = false;
  UiSettings.resetForTests();
  CurrentExam.reset();
  AppLock.reset();
  emptyUserData();
  // A test that ended midway could leave this true, and the next one would start as if the tasks
  // were still under way.
  PostLoginTasks.running = false;
  resetSessionShared();
  // These trees live outside the components, so unmounting a screen does not empty them.
  startCardTree.reset();
  revisionTree.reset();
  resetLaunchLinks();
  resetDailyReminder();
  resetUpdateCheck();
  resetPushSetup();
  forgetReporter();
  // Goes together with the font loader's own reset: the app's record of loaded faces and the
  // fake's record have to start over together, or a face could count as loaded that the fake was
  // never asked for.
  resetFontsForTests();
}
