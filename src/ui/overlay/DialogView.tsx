/*
 * Draws the card of one open dialog from its spec and turns button presses into a result. A press
 * either runs the action alone or hands its result to close and then runs the action. The card
 * keeps no state, so what it shows follows from the spec, the palette and the texts as they read
 * at that draw.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../AppText';
import { cssColor } from '../palette';
import { usePalette } from '../theme';
import { typeStyle } from '../views/typeStyle';

import { type DialogAction, type DialogSpec, liveText } from './overlays';

function ActionButton({ action, onPress }: { action: DialogAction<unknown>; onPress: () => void }) {
  const { colors, rgbo } = usePalette();
  // Read at each draw, so the visible label and the one for screen readers change language
  // together.
  const label = liveText(action.label);
  const filled = action.look === 'filled';
  // The filled look wins over the tone: a filled "bad" action keeps the onPrimary ink, since the
  // bad colour is meant here for buttons without a fill.
  const ink = filled ? colors.onPrimary : action.tone === 'bad' ? colors.bad : colors.accent;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={action.testID}
      android_ripple={{ color: cssColor({ ...rgbo.accent, o: 0.14 }) }}
      style={[styles.action, filled && { backgroundColor: colors.primary }]}
    >
      <AppText
        style={[
          styles.actionLabel,
          { color: ink },
          action.tone === 'bad' && !filled ? styles.strong : null,
        ]}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/** An alert dialog: title, text and a row of actions at the end. */
export function DialogView({
  spec,
  close,
}: {
  spec: DialogSpec<unknown>;
  close: (value: unknown) => void;
}) {
  const { colors } = usePalette();
  const press = (action: DialogAction<unknown>) => {
    // Only an explicit false keeps the dialog open; an action that leaves closes out will close
    // it.
    if (action.closes === false) {
      action.onPress?.();
      return;
    }
    // Closing comes first, so onPress runs with this dialog already off the stack and can open
    // another on a clear one. The ?? turns only a missing result into null; the false of a
    // refusing button goes through as false.
    close(action.result ?? null);
    action.onPress?.();
  };
  // Title and body are tested against undefined, so an empty string still takes up a line and its
  // gap.
  return (
    <View
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
      testID={spec.testID}
    >
      {spec.title !== undefined ? (
        <AppText role="heading" style={[styles.title, { color: colors.text }]}>
          {liveText(spec.title)}
        </AppText>
      ) : null}
      {spec.body !== undefined ? (
        <AppText style={[styles.body, { color: colors.textMuted }]}>{liveText(spec.body)}</AppText>
      ) : null}
      {spec.content ? spec.content() : null}
      {spec.actions.length > 0 ? (
        <View style={styles.actions}>
          {spec.actions.map((action, i) => (
            <ActionButton key={i} action={action} onPress={() => press(action)} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A button's radius of 24 is half its minimum height of 48, which gives a one-line button fully
 * round ends; overflow hidden clips its background to that shape.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 28,
    borderWidth: 1,
    padding: 24,
    gap: 12,
  },
  title: typeStyle(20, '800', 1.4),
  body: typeStyle(15.5, '400', 1.6),
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 8,
  },
  action: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 14,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  actionLabel: { ...typeStyle(15, '700', 1.4), textAlign: 'center' },
  strong: { fontWeight: '800' },
});
