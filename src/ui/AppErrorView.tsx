import { Pressable, StyleSheet, View } from 'react-native';

import { providers } from '../core/lifecycle';

import { AppText } from './AppText';
import { pickText } from './text';
import { AppIcon } from './views/AppIcon';

/** Below either of these the box is a row or a card, too small for words. */
export const COMPACT_HEIGHT = 200;
export const COMPACT_WIDTH = 220;

export interface Box {
  width: number;
  height: number;
}

export function isCompactBox(box: Box | null): boolean {
  if (!box) return false;
  return (
    (box.height > 0 && box.height < COMPACT_HEIGHT) || (box.width > 0 && box.width < COMPACT_WIDTH)
  );
}

function goHomeQuietly(): void {
  try {
    providers.goHome.get()();
  } catch {
    // Nothing more to do from an error view.
  }
}

/**
 * What shows in place of a view that failed to draw. Fixed colours and faces: the theme may
 * be what failed.
 */
export function AppErrorView({
  box,
  onRetry,
}: {
  /** The size of the space the failed view had; null when it was never measured. */
  box: Box | null;
  /** Runs after "Try again" has sent the app home. */
  onRetry?: () => void;
}) {
  if (isCompactBox(box)) {
    return (
      <View
        style={[
          styles.compact,
          box && box.width > 0 ? { width: box.width } : null,
          box && box.height > 0 ? { height: box.height } : null,
        ]}
        testID="appError.compact"
      >
        <AppIcon name="refresh" size={20} color="#E6E8F5" />
      </View>
    );
  }
  const height = box && box.height >= 260 ? box.height : undefined;
  return (
    <View style={[styles.full, height ? { height } : styles.fullMin]} testID="appError.full">
      <View style={styles.column}>
        <AppIcon name="refresh" size={44} color="#E6E8F5" />
        <AppText style={styles.title} accessibilityRole="header">
          {pickText('Something went wrong', 'કંઈક ખોટું થયું')}
        </AppText>
        <AppText style={styles.line}>
          {pickText('Your progress is safe.', 'તમારી પ્રગતિ સુરક્ષિત છે.')}
        </AppText>
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          testID="appError.retry"
          onPress={() => {
            goHomeQuietly();
            onRetry?.();
          }}
        >
          <AppText style={styles.buttonText}>{pickText('Try again', 'ફરી પ્રયાસ કરો')}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  compact: {
    backgroundColor: '#1B2140',
    alignItems: 'center',
    justifyContent: 'center',
    flexGrow: 1,
  },
  full: {
    backgroundColor: '#0E1330',
    padding: 28,
    alignSelf: 'stretch',
    justifyContent: 'center',
    alignItems: 'center',
    flexDirection: 'row',
  },
  fullMin: { minHeight: 260, flexGrow: 1 },
  column: { alignItems: 'center', justifyContent: 'center', flexShrink: 1 },
  title: {
    marginTop: 16,
    fontSize: 20,
    fontWeight: '700',
    color: '#F4F5FB',
    textAlign: 'center',
    fontFamily: 'NotoSansGu',
    textDecorationLine: 'none',
  },
  line: {
    marginTop: 8,
    fontSize: 14,
    color: '#B9BDD6',
    textAlign: 'center',
    fontFamily: 'NotoSansGu',
    textDecorationLine: 'none',
  },
  button: {
    marginTop: 22,
    height: 52,
    borderRadius: 16,
    backgroundColor: '#818CF8',
    paddingHorizontal: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontSize: 16,
    fontWeight: '700',
    color: '#0E1330',
    textAlign: 'center',
    fontFamily: 'NotoSansGu',
    textDecorationLine: 'none',
  },
});
