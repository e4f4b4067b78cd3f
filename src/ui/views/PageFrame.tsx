import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';

/**
 * A full page kept clear of the system bars and cut-outs. With `onBack` it has an app bar:
 * a back button and, at the far end, `actions`.
 */
export function PageFrame({
  onBack,
  backTestID,
  actions,
  testID,
  children,
}: {
  onBack?: () => void;
  backTestID?: string;
  actions?: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = usePalette();
  const insets = useInsets();
  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.background },
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID={testID}
    >
      {onBack ? (
        <View style={styles.appBar}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={pickText('Back', 'પાછા')}
            hitSlop={8}
            style={styles.backButton}
            testID={backTestID}
          >
            <View style={styles.backIcon}>
              <AppIcon name="chevronRight" size={26} color={colors.text} />
            </View>
          </Pressable>
          <View style={styles.actions}>{actions}</View>
        </View>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 56,
    paddingHorizontal: 8,
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { transform: [{ scaleX: -1 }] },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
