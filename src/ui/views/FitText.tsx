import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  View,
} from 'react-native';

import { AppText } from '../AppText';

/** Room left for rounding in the browser's and the phone's text measures. */
const SAFETY = 0.97;
const MIN_SCALE = 0.5;

/** The factor that brings a line of `natural` width into `room`; 1 when it fits already. */
export function fitScale(room: number | null, natural: number | null): number {
  if (room === null || natural === null || !(room > 0) || !(natural > room)) return 1;
  const scale = Math.floor(((room / natural) * SAFETY) / 0.01) * 0.01;
  return Math.max(MIN_SCALE, scale);
}

/** A layout handler that passes on the width. */
export const layoutWidth = (set: (width: number) => void) => (e: LayoutChangeEvent) =>
  set(e.nativeEvent.layout.width);

/**
 * Lays out its content at its natural width, unseen and unheard, and reports that width:
 * the browser has no shrink-to-fit of its own, so a view that must fit measures a copy.
 */
export function UnseenMeasure({
  children,
  onWidth,
  testID,
}: {
  children: ReactNode;
  onWidth: (width: number) => void;
  testID?: string;
}) {
  return (
    <View
      style={styles.measureClip}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.measureRow}>
        <View style={styles.measured} onLayout={layoutWidth(onWidth)} testID={testID}>
          {children}
        </View>
      </View>
    </View>
  );
}

/**
 * One line of text shrunk to fit the width it is given, on every platform. The shown line
 * takes a font size that fits; its line height stays, so tiles keep their height.
 */
export function FitText({
  children,
  style,
  testID,
}: {
  children: string;
  style: StyleProp<TextStyle>;
  testID?: string;
}) {
  const [room, setRoom] = useState<number | null>(null);
  const [natural, setNatural] = useState<number | null>(null);
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  const size = flat.fontSize ?? 14;
  const scale = fitScale(room, natural);

  return (
    <View style={styles.room} onLayout={layoutWidth(setRoom)} testID={testID && `${testID}.room`}>
      <AppText
        numberOfLines={1}
        adjustsFontSizeToFit
        style={[flat, scale < 1 ? { fontSize: size * scale } : null]}
        testID={testID}
      >
        {children}
      </AppText>
      <UnseenMeasure onWidth={setNatural} testID={testID && `${testID}.measure`}>
        <AppText style={flat}>{children}</AppText>
      </UnseenMeasure>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  // Zero-sized and clipping, so the wide row can neither show nor widen the page.
  measureClip: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
  },
  measureRow: { width: 10_000, flexDirection: 'row', alignItems: 'flex-start' },
  // As wide as its widest line.
  measured: { alignItems: 'flex-start' },
});
