import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { AppText } from '../AppText';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { AppIcon } from './AppIcon';
import { typeStyle } from './typeStyle';

/**
 * A full page kept clear of the system bars and cut-outs. With `onBack` it has an app bar:
 * a back button, the `title` (one line, the page's heading) and, at the far end, `actions`.
 * With `largeTitle` the title is drawn large under the bar instead, for pages whose heading
 * opens the content.
 */
export function PageFrame({
  onBack,
  backTestID,
  title,
  titleTestID,
  largeTitle = false,
  actions,
  testID,
  children,
}: {
  onBack?: () => void;
  backTestID?: string;
  title?: string;
  titleTestID?: string;
  largeTitle?: boolean;
  actions?: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  const { colors } = usePalette();
  const insets = useInsets();
  const heading =
    title !== undefined ? (
      <AppText
        style={[largeTitle ? styles.largeTitle : styles.title, { color: colors.text }]}
        numberOfLines={largeTitle ? undefined : 1}
        accessibilityRole="header"
        // The page's own heading: level one, also where the browser would read it as two.
        aria-level={1}
        testID={titleTestID}
      >
        {title}
      </AppText>
    ) : null;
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
          {heading !== null && !largeTitle ? heading : <View style={styles.fill} />}
          <View style={styles.actions}>{actions}</View>
        </View>
      ) : null}
      {largeTitle || !onBack ? heading : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 8,
    gap: 4,
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { transform: [{ scaleX: -1 }] },
  fill: { flex: 1 },
  title: { ...typeStyle(18, '800'), flex: 1, marginLeft: 4 },
  largeTitle: { ...typeStyle(22, '800', 1.4), paddingHorizontal: 16 },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});
