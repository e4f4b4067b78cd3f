import { type ReactNode, useMemo } from 'react';
import { StyleSheet, useColorScheme, View } from 'react-native';

import { useNotifier } from '../core/notifier';
import { useRebuild } from '../core/rebuild';
import { DeviceSafeArea } from '../platform/safeArea';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { loadAppFonts } from '../ui/fonts';
import { watchPlatformMotion } from '../ui/motion';
import { OverlayHost } from '../ui/overlay/OverlayHost';
import { overlayStack } from '../ui/overlay/overlays';
import { AppThemeContext, PaletteContext, themeFor } from '../ui/theme';
import { UiSettings, useUiSettings } from '../ui/uiSettings';

import { RootNavigator } from './RootNavigator';
import { ScreenFitBuilder } from './screenFit';
import { screens } from './screens';

/**
 * Start-up, before the first frame: the six settings, the platform's motion setting and the
 * fonts. Never fails; whatever could not be read keeps its default.
 */
export async function prepareAppRoot(): Promise<void> {
  const quietly = (step: () => Promise<void>) =>
    Promise.resolve()
      .then(step)
      .catch(() => undefined);
  await Promise.all([
    quietly(() => UiSettings.load()),
    quietly(watchPlatformMotion),
    quietly(loadAppFonts),
  ]);
}

/**
 * The outermost view: the theme of the stored settings, the screen fit with the text
 * factor, the pages and the overlays above them. A settings change switches the look at
 * once.
 */
export function AppRoot() {
  useRebuild();
  const settings = useUiSettings();
  const systemDark = useColorScheme() === 'dark';
  const theme = useMemo(() => themeFor(settings, systemDark), [settings, systemDark]);

  return (
    <DeviceSafeArea>
      <AppThemeContext.Provider value={theme}>
        <PaletteContext.Provider value={theme.palette}>
          <View style={[styles.root, { backgroundColor: theme.pageBackground }]} testID="root.view">
            <ScreenFitBuilder>
              <PagesUnderOverlays>
                <ErrorBoundary resetOnRetry testID="root.boundary">
                  <RootNavigator screens={screens} />
                </ErrorBoundary>
              </PagesUnderOverlays>
              <OverlayHost />
            </ScreenFitBuilder>
          </View>
        </PaletteContext.Provider>
      </AppThemeContext.Provider>
    </DeviceSafeArea>
  );
}

/** While a dialog or sheet is open, a screen reader reaches only the overlay. */
function PagesUnderOverlays({ children }: { children: ReactNode }) {
  const covered = useNotifier(overlayStack).length > 0;
  return (
    <View
      style={styles.root}
      // The page is the main landmark; the tab bar inside it is marked as navigation.
      role="main"
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      aria-hidden={covered}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
