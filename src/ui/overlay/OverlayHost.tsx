/*
 * Turns the shared overlay stack and snack bar into views, and sends back presses and scrim taps
 * to the functions that close overlays. Each stack entry becomes a full-screen layer with its own
 * scrim, and only the last one takes touches. Closing removes the entry from the stack, and the
 * redraw that follows drops its layer at once, without a closing animation.
 */
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { useRebuild } from '../../core/rebuild';
import { keys } from '../../platform/keys';
import { useInsets } from '../../platform/safeArea';
import { useReducedMotion } from '../motion';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { DialogView } from './DialogView';
import {
  closeOverlay,
  dismissTopmost,
  liveText,
  type OverlayEntry,
  overlayStack,
} from './overlays';
import { SheetView } from './SheetView';
import { snackBar } from './snack';
import { SnackBarView } from './SnackBarView';

/** Eases a layer in once when it appears; still when motion is reduced. */
function useEntrance(): Animated.Value {
  const reduced = useReducedMotion();
  // The initialiser runs once, so a layer keeps the same value across redraws and does not ease in
  // again when another overlay opens or closes.
  const [progress] = useState(() => new Animated.Value(reduced ? 1 : 0));
  useEffect(() => {
    // When motion becomes reduced half-way, the cleanup below has already stopped the running
    // animation, so this jump to the end is not overwritten.
    if (reduced) {
      progress.setValue(1);
      return;
    }
    const run = Animated.timing(progress, { toValue: 1, duration: 180, useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [progress, reduced]);
  return progress;
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const { colors } = usePalette();
  const progress = useEntrance();
  // Bound to this entry's id, so a late call from a layer that has already closed does nothing and
  // cannot close another one.
  const close = (value: unknown) => closeOverlay(entry.id, value);
  const onScrim = () => {
    if (isTop && entry.dismissible) closeOverlay(entry.id, null);
  };
  const isSheet = entry.kind === 'sheet';
  // A sheet starts 48 below its place and a dialog 12; half-way through, the sheet is still 24
  // below.
  const lift = progress.interpolate({ inputRange: [0, 1], outputRange: [isSheet ? 48 : 12, 0] });
  // A dialog without a title is announced by its body; with neither, the label stays undefined.
  const name = isSheet ? entry.sheet.label : (entry.dialog.title ?? entry.dialog.body);

  // Lower layers ignore touches entirely. In the top layer the slot is box-none, so a tap beside
  // the box falls through to the scrim behind it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={isTop ? 'auto' : 'none'}
      role="dialog"
      aria-modal
      aria-label={name === undefined ? undefined : liveText(name)}
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onScrim}
        accessible={entry.dismissible}
        accessibilityRole="button"
        accessibilityLabel={pickText('Close', 'બંધ કરો')}
        testID={`overlay.scrim.${entry.id}`}
      >
        <Animated.View
          style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim, opacity: progress }]}
        />
      </Pressable>
      <View style={isSheet ? styles.sheetSlot : styles.dialogSlot} pointerEvents="box-none">
        <Animated.View
          style={[
            isSheet ? styles.sheetBox : styles.dialogBox,
            { opacity: progress, transform: [{ translateY: lift }] },
          ]}
        >
          {entry.kind === 'sheet' ? (
            <SheetView options={entry.sheet}>{entry.render(close)}</SheetView>
          ) : (
            <DialogView spec={entry.dialog} close={close} />
          )}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * Shows the app's dialogs, bottom sheets and the snack bar above the pages. It lives inside
 * the scaled root, so overlays share the screen fit and stay under the app lock.
 */
export function OverlayHost() {
  useRebuild();
  const stack = useNotifier(overlayStack);
  const snack = useNotifier(snackBar);
  const bottomInset = useInsets().bottom;
  const isOpen = stack.length > 0;

  // Subscribed only while something is open, so it is the newest back handler and runs
  // before the navigator's.
  useEffect(() => {
    // The effect depends on isOpen, not on the stack, so a second overlay reuses the subscription
    // made for the first. The function onBack returns serves as the cleanup once the stack is
    // empty.
    if (!isOpen) return;
    return keys.onBack(dismissTopmost);
  }, [isOpen]);

  // This return has to stay below the hooks, which must run in the same order at every draw.
  if (!isOpen && !snack) return null;
  // Keys by id keep a layer's state while others come and go, and make a new snack mount afresh.
  // The snack bar is drawn last, so it lies over open overlays.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay.host">
      {stack.map((entry, i) => (
        <OverlayLayer key={entry.id} entry={entry} isTop={i === stack.length - 1} />
      ))}
      {snack ? <SnackBarView key={snack.id} text={snack.text} bottom={16 + bottomInset} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dialogSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialogBox: { width: '100%', alignItems: 'center' },
  sheetSlot: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    justifyContent: 'flex-end',
  },
  sheetBox: { width: '100%' },
});
