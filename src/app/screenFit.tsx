import { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppLockGate } from '../account/lock/AppLockGate';
import { FittedSafeArea, useInsets } from '../platform/safeArea';
import { type ScreenMetrics, ScreenMetricsContext } from '../ui/screenMetrics';
import { type DalvoTextSize, useUiSettings } from '../ui/uiSettings';

/** Layouts are drawn for a phone this wide; narrower screens shrink the whole layout. */
export const DESIGN_WIDTH = 384;

export function textSizeFactor(size: DalvoTextSize | string): number {
  if (size === 's') return 0.85;
  if (size === 'l') return 1.15;
  return 1;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export interface ScreenFit {
  scale: number;
  layoutWidth: number;
  layoutHeight: number;
  textFactor: number;
}

/**
 * The fit of a screen: phones narrower than 384 get a layout 384 wide shrunk onto them,
 * but never below 0.8 of its size; text grows less far on such phones.
 */
export function screenFitFor(
  width: number,
  height: number,
  platformTextScale: number | undefined,
  textSize: DalvoTextSize | string,
): ScreenFit {
  const scale = width > 0 && width < DESIGN_WIDTH ? clamp(width / DESIGN_WIDTH, 0.8, 1) : 1;
  const platform = platformTextScale && platformTextScale > 0 ? platformTextScale : 1;
  const textFactor = clamp(platform * textSizeFactor(textSize), 0.7, scale < 1 ? 1.3 : 1.5);
  return { scale, layoutWidth: width / scale, layoutHeight: height / scale, textFactor };
}

/**
 * The root's builder: lays the app out on the fitted screen and hands every view the fitted
 * metrics and text factor.
 */
export function ScreenFitBuilder({ children }: { children?: ReactNode }) {
  const window = useWindowDimensions();
  const { textSize } = useUiSettings();
  const device = useInsets();
  const fit = screenFitFor(window.width, window.height, window.fontScale, textSize);
  const s = fit.scale;
  const insets = {
    top: device.top / s,
    right: device.right / s,
    bottom: device.bottom / s,
    left: device.left / s,
  };
  const metrics: ScreenMetrics = {
    width: fit.layoutWidth,
    height: fit.layoutHeight,
    scale: s,
    pixelRatio: (window.scale || 1) * s,
    insets,
    textFactor: fit.textFactor,
  };
  // The app-lock gate lays its screens over everything.
  const content = children ?? <View style={styles.fill} />;
  const box =
    s === 1
      ? styles.fill
      : {
          width: fit.layoutWidth,
          height: fit.layoutHeight,
          transform: [{ scale: s }],
          transformOrigin: 'left top',
        };

  return (
    <View style={styles.screen} testID="root.fit">
      <View style={box} testID="root.fit.box">
        <ScreenMetricsContext.Provider value={metrics}>
          <FittedSafeArea insets={insets} width={fit.layoutWidth} height={fit.layoutHeight}>
            <AppLockGate>{content}</AppLockGate>
          </FittedSafeArea>
        </ScreenMetricsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
});
