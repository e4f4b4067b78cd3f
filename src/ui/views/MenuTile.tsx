import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';

import { AppCard } from './AppCard';
import { AppIcon, type IconName } from './AppIcon';
import { typeStyle } from './typeStyle';

/** A card that opens something: icon, title, optional subtitle and a chevron. */
export function MenuTile({
  icon,
  title,
  subtitle,
  onTap,
  testID,
}: {
  /** One of the app's icons (drawn 24 in the accent colour) or a view of the caller's. */
  icon: IconName | ReactNode;
  title: string;
  subtitle?: string;
  onTap: () => void;
  testID?: string;
}) {
  const { colors } = usePalette();
  return (
    <AppCard
      inset={{ left: 16, top: 14, right: 16, bottom: 14 }}
      margin={10}
      onTap={onTap}
      testID={testID}
      // No label of its own: the name comes from the texts, so it holds exactly what shows.
    >
      <View style={styles.row}>
        {typeof icon === 'string' ? (
          <AppIcon name={icon as IconName} size={24} color={colors.accent} />
        ) : (
          icon
        )}
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
          {subtitle ? (
            <AppText style={[styles.subtitle, { color: colors.textMuted }]}>{subtitle}</AppText>
          ) : null}
        </View>
        <AppIcon name="chevronRight" color={colors.textMuted} />
      </View>
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, marginLeft: 14, marginRight: 8 },
  title: typeStyle(16, '700'),
  subtitle: { ...typeStyle(13.5), marginTop: 2 },
});
