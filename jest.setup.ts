// Every platform service is replaced by its in-memory fake; tests drive the fakes.
jest.mock('./src/platform/storage', () => ({
  secureStorage: jest.requireActual('./src/platform/storage.fake').fakeStorage,
}));
// A test that imports http.fake itself gets the same object the app code calls through this mock.
// That is how fakeHttp.respond in the cached GET bench decides what ApiClient receives.
jest.mock('./src/platform/http', () => ({
  http: jest.requireActual('./src/platform/http.fake').fakeHttp,
}));
// Babel's Jest plugin lifts jest.mock calls above the imports and refuses factories that use outer
// variables, so each fake is looked up inside its factory instead of being imported at the top.
jest.mock('./src/platform/clock', () => ({
  clock: jest.requireActual('./src/platform/clock.fake').fakeClock,
}));
jest.mock('./src/platform/jsonDecoder', () => ({
  jsonDecoder: jest.requireActual('./src/platform/jsonDecoder.fake').fakeJsonDecoder,
}));
// The returned object is the whole module to its importers: an export not listed here reads as
// undefined, so a new export of errorHooks needs its own key.
jest.mock('./src/platform/errorHooks', () => ({
  errorHooks: jest.requireActual('./src/platform/errorHooks.fake').fakeErrorHooks,
}));
jest.mock('./src/platform/imageCache', () => ({
  imageCache: jest.requireActual('./src/platform/imageCache.fake').fakeImageCache,
}));
jest.mock('./src/platform/linking', () => ({
  linking: jest.requireActual('./src/platform/linking.fake').fakeLinking,
}));
jest.mock('./src/platform/installReferrer', () => ({
  installReferrer: jest.requireActual('./src/platform/installReferrer.fake').fakeInstallReferrer,
}));
jest.mock('./src/platform/keys', () => ({
  keys: jest.requireActual('./src/platform/keys.fake').fakeKeys,
}));
jest.mock('./src/platform/zoom', () => ({
  ZoomArea: jest.requireActual('./src/platform/zoom.fake').FakeZoomArea,
}));
// The zoom area's lazy chunk is a web concern: tests draw the fake at once.
jest.mock('./src/ui/lazyZoom', () => ({
  ZoomArea: jest.requireActual('./src/platform/zoom.fake').FakeZoomArea,
}));
// Both lookups return one cached module, so the component and the fakeAuthImages object share
// state. The reader bench relies on this when it reads the prefetched list.
jest.mock('./src/platform/authImage', () => ({
  AuthImage: jest.requireActual('./src/platform/authImage.fake').FakeAuthImage,
  authImages: jest.requireActual('./src/platform/authImage.fake').fakeAuthImages,
}));
jest.mock('./src/platform/colorMatrix', () => ({
  ColorMatrixView: jest.requireActual('./src/platform/colorMatrix.fake').FakeColorMatrixView,
}));
jest.mock('./src/platform/slider', () => ({
  AppSlider: jest.requireActual('./src/platform/slider.fake').FakeSlider,
}));
jest.mock('./src/platform/figureImage', () => ({
  FigureImage: jest.requireActual('./src/platform/figureImage.fake').FakeFigureImage,
}));
// Each test file has its own module registry, so a fake's state stays within the file, but it
// carries over from one test to the next until something resets it.
jest.mock('./src/platform/accessibility', () => ({
  accessibility: jest.requireActual('./src/platform/accessibility.fake').fakeAccessibility,
}));
jest.mock('./src/platform/fontLoader', () => ({
  fontLoader: jest.requireActual('./src/platform/fontLoader.fake').fakeFontLoader,
}));
// The fake module is passed through whole, with no renaming, so it has to export the same names as
// the real one.
jest.mock('./src/platform/safeArea', () => jest.requireActual('./src/platform/safeArea.fake'));
jest.mock('./src/platform/splash', () => ({
  splash: jest.requireActual('./src/platform/splash.fake').fakeSplash,
}));
jest.mock('./src/platform/localNotifications', () => ({
  localNotifications: jest.requireActual('./src/platform/localNotifications.fake')
    .fakeLocalNotifications,
}));
jest.mock('./src/platform/storeReview', () => ({
  storeReview: jest.requireActual('./src/platform/storeReview.fake').fakeStoreReview,
}));
jest.mock('./src/platform/installer', () => ({
  installer: jest.requireActual('./src/platform/installer.fake').fakeInstaller,
}));
// requireActual bypasses the mock only for the path it names; a fake that imports another mocked
// service still gets that service's fake.
jest.mock('./src/platform/deviceFacts', () => ({
  deviceFacts: jest.requireActual('./src/platform/deviceFacts.fake').fakeDeviceFacts,
}));
jest.mock('./src/platform/push', () => ({
  push: jest.requireActual('./src/platform/push.fake').fakePush,
}));
jest.mock('./src/platform/player', () => ({
  player: jest.requireActual('./src/platform/player.fake').fakePlayer,
}));
jest.mock('./src/platform/screenMode', () => ({
  screenMode: jest.requireActual('./src/platform/screenMode.fake').fakeScreenMode,
}));
jest.mock('./src/platform/webView', () => ({
  PlayerWebView: jest.requireActual('./src/platform/webView.fake').FakePlayerWebView,
}));
jest.mock('./src/platform/dragZone', () => ({
  DragZones: jest.requireActual('./src/platform/dragZone.fake').FakeDragZones,
}));
// The key is the name importers ask for, not the file name: a key of crypto would leave
// secureCrypto undefined.
jest.mock('./src/platform/crypto', () => ({
  secureCrypto: jest.requireActual('./src/platform/crypto.fake').fakeCrypto,
}));
jest.mock('./src/platform/biometrics', () => ({
  biometrics: jest.requireActual('./src/platform/biometrics.fake').fakeBiometrics,
}));
jest.mock('./src/platform/keyboard', () => ({
  keyboard: jest.requireActual('./src/platform/keyboard.fake').fakeKeyboard,
}));
// Without the virtual option jest.mock throws when its path matches no module, so moving
// appLifecycle stops the run here.
jest.mock('./src/platform/appLifecycle', () => ({
  appLifecycle: jest.requireActual('./src/platform/appLifecycle.fake').fakeAppLifecycle,
}));
jest.mock('./src/platform/coverage', () => ({
  coverage: jest.requireActual('./src/platform/coverage.fake').fakeCoverage,
}));
jest.mock('./src/platform/pickers', () => ({
  pickers: jest.requireActual('./src/platform/pickers.fake').fakePickers,
}));
jest.mock('./src/platform/checkout', () => ({
  paymentCheckout: jest.requireActual('./src/platform/checkout.fake').fakeCheckout,
}));
