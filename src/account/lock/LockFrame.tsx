/*
 * Lays a full-size page in the theme's background colour over whatever is beneath and centres the
 * wordmark and the given children on it.
 */
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { BrandWordmark } from '../../ui/BrandWordmark';
import { usePalette } from '../../ui/theme';

/** The opaque page both lock screens stand on: the wordmark over a centred column. */
export function LockFrame({ testID, children }: { testID: string; children: ReactNode }) {
  const { colors } = usePalette();
  // The page fills its parent to the edges, so the safe-area insets become padding; the colour
  // still reaches behind the system bars.
  const insets = useInsets();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: colors.background },
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      role="main"
      testID={testID}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <BrandWordmark height={48} />
        <View style={styles.gap} />
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow stretches a short column to the full height so that it can be centred, while a taller
 * one can still grow and scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { height: 14 },
});
