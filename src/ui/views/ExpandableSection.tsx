/*
 * Renders a card whose header is one large button and whose body exists only while the card is
 * open. No state is held here: a press calls `onToggle`, and nothing changes until the owner
 * passes a new `expanded`. That one flag picks the line under the title, the chevron, the body and
 * the state told to screen readers, so they can't disagree.
 */
import { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { usePalette } from '../theme';

import { cardShadow } from './AppCard';
import { AppIcon } from './AppIcon';
import { typeStyle } from './typeStyle';

/** A collapsible settings card; the owner keeps whether it is open. */
export function ExpandableSection({
  title,
  summary,
  expanded,
  onToggle,
  children,
  description,
  testID,
}: {
  title: string;
  /**
   * Shown only while closed; an empty string counts as none, so no blank line is left under the
   * title.
   */
  summary?: string;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Mounted on opening and unmounted on closing, so state kept inside the children is lost when
   * the section closes; what must survive belongs in the owner.
   */
  children?: ReactNode;
  description?: string;
  /**
   * With the id `sound` the header becomes `sound.header` and the chevron `sound.up` when open or
   * `sound.down` when closed.
   */
  testID?: string;
}) {
  const palette = usePalette();
  const { colors } = palette;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: colors.surface, borderColor: colors.border },
        cardShadow(palette),
      ]}
      testID={testID}
    >
      <Pressable
        onPress={onToggle}
        accessibilityRole="button"
        // The name is the header's own texts, so it holds everything it shows.
        accessibilityState={{ expanded }}
        testID={testID ? `${testID}.header` : undefined}
        style={styles.header}
      >
        <View style={styles.texts}>
          <AppText style={[styles.title, { color: colors.text }]}>{title}</AppText>
          {!expanded && summary ? (
            <AppText numberOfLines={2} style={[styles.summary, { color: colors.textMuted }]}>
              {summary}
            </AppText>
          ) : null}
          {expanded && description ? (
            <AppText style={[styles.description, { color: colors.textMuted }]}>
              {description}
            </AppText>
          ) : null}
        </View>
        <AppIcon
          name={expanded ? 'chevronUp' : 'chevronDown'}
          size={28}
          color={colors.textMuted}
          testID={testID ? `${testID}.${expanded ? 'up' : 'down'}` : undefined}
        />
      </Pressable>
      {expanded ? <View style={styles.body}>{children}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, marginBottom: 14 },
  header: { flexDirection: 'row', alignItems: 'center', padding: 18 },
  texts: { flex: 1, marginRight: 8 },
  title: typeStyle(18, '800', 1.4),
  summary: { ...typeStyle(14.5, '400', 1.5), marginTop: 2 },
  description: { ...typeStyle(14, '400', 1.6), marginTop: 2 },
  body: { paddingHorizontal: 18, paddingBottom: 18 },
});
