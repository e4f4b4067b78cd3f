import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { AppText } from '../../ui/AppText';
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';

/** The frame of a tab page that is still to be built: its title, and what it holds so far. */
export function TabPage({
  title,
  testID,
  underAppBar = false,
  children,
}: {
  title: string;
  testID: string;
  /** Tabs under the main tabs' app bar leave the status bar to it. */
  underAppBar?: boolean;
  children?: ReactNode;
}) {
  const { colors } = usePalette();
  const insetTop = useInsets().top;
  const top = underAppBar ? 0 : insetTop;
  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.body, { paddingTop: 16 + top }]}
      testID={testID}
    >
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  title: typeStyle(24, '800', 1.3),
});
