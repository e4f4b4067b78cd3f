/*
 * Lays out the panel around a sheet's content, with the theme and built-in defaults filling in the
 * options that were left out. The panel is as tall as its content until it reaches the cap; from
 * there the content shrinks, and scrolls if the options allow it.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { useScreenMetrics } from '../screenMetrics';
import { useComponentTheme } from '../theme';

import { type SheetOptions } from './overlays';

/** A modal bottom sheet's frame: rounded top, drag handle, content capped in height. */
export function SheetView({ options, children }: { options: SheetOptions; children: ReactNode }) {
  const { bottomSheet } = useComponentTheme();
  const window = useWindowDimensions();
  // The fitted layout's height; the window's until the root has measured it.
  const height = useScreenMetrics().height || window.height;
  // Added as padding inside the panel, so the inset counts towards the height cap: at a height of
  // 800 the default cap of 0.9 gives 720, inset included.
  const bottomInset = useInsets().bottom;
  // With ??, a radius of 0 is respected and gives square corners.
  const radius = options.cornerRadius ?? bottomSheet.topRadius;
  const scroll = options.scroll ?? true;
  return (
    <View
      style={[
        styles.sheet,
        {
          backgroundColor: bottomSheet.modalBackground,
          borderTopLeftRadius: radius,
          borderTopRightRadius: radius,
          maxHeight: height * (options.maxHeight ?? 0.9),
          paddingBottom: bottomInset,
        },
      ]}
      testID={options.testID}
    >
      <View style={[styles.handle, { backgroundColor: bottomSheet.handle }]} />
      {scroll ? (
        <ScrollView style={styles.fill} keyboardShouldPersistTaps="handled" bounces={false}>
          {children}
        </ScrollView>
      ) : (
        <View style={styles.fill}>{children}</View>
      )}
    </View>
  );
}

/**
 * In fill, flexGrow 0 keeps a short sheet short, and flexShrink 1 lets long content give way to
 * the cap instead of being cut off by the panel's hidden overflow.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%', maxWidth: 640, alignSelf: 'center', overflow: 'hidden' },
  handle: { width: 32, height: 4, borderRadius: 2, alignSelf: 'center', marginVertical: 10 },
  fill: { flexGrow: 0, flexShrink: 1 },
});
