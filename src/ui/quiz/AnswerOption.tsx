import { memo, useLayoutEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { useRebuild } from '../../core/rebuild';
import { PathIcon } from '../../platform/vectorArt';
import { AppText } from '../AppText';
import { fontStack } from '../fonts';
import { useReducedMotion } from '../motion';
import { type PaletteColors } from '../palette';
import { reviewTextStyle } from '../question/questionStyles';
import { questionTextOrBody } from '../question/questionTextOrBody';
import { pickText } from '../text';
import { usePalette } from '../theme';
import { AppIcon } from '../views/AppIcon';
import { typeStyle } from '../views/typeStyle';

/**
 * How an option is drawn: untouched, tapped and waiting for the server, marked, or left
 * unmarked beside a marked answer (muted text).
 */
export type AnswerLook = 'plain' | 'pending' | 'right' | 'wrong' | 'dimmed';

const CANCEL_ICON = ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18z', 'M9 9l6 6', 'M15 9l-6 6'];
const TILE_MS = 300;

interface TileColors {
  fill: string;
  border: string;
  width: number;
  badge: string;
  letter: string;
}

function tileColors(look: AnswerLook, colors: PaletteColors): TileColors {
  switch (look) {
    case 'right':
      return {
        fill: colors.goodSoft,
        border: colors.good,
        width: 2,
        badge: colors.good,
        letter: colors.background,
      };
    case 'wrong':
      return {
        fill: colors.badSoft,
        border: colors.bad,
        width: 2,
        badge: colors.bad,
        letter: colors.background,
      };
    case 'pending':
    case 'plain':
    case 'dimmed':
      return {
        fill: colors.surface,
        border: look === 'pending' ? colors.primary : colors.border,
        width: 1.5,
        badge: colors.surfaceAlt,
        letter: colors.text,
      };
  }
}

/** Eases fill and border from the tile's last look to its new one. */
function useTileMotion(target: TileColors) {
  const reduced = useReducedMotion();
  const [progress] = useState(() => new Animated.Value(1));
  const [pair, setPair] = useState({ from: target, to: target });
  if (pair.to.fill !== target.fill || pair.to.border !== target.border) {
    setPair({ from: pair.to, to: target });
  }
  useLayoutEffect(() => {
    if (pair.from === pair.to) return;
    progress.setValue(0);
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: TILE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [pair, progress]);

  if (reduced || pair.from === pair.to) {
    return { backgroundColor: target.fill, borderColor: target.border, borderWidth: target.width };
  }
  const between = <T extends string | number>(a: T, b: T) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [a, b] as number[] | string[] });
  return {
    backgroundColor: between(pair.from.fill, pair.to.fill),
    borderColor: between(pair.from.border, pair.to.border),
    borderWidth: between(pair.from.width, pair.to.width),
  };
}

/**
 * The tile inside the option: drawn again only for another look or text, so locking the
 * options while an answer is sent redraws no tile but the tapped one.
 */
const OptionTile = memo(function OptionTile({
  letter,
  text,
  look,
  testID,
}: {
  letter: string;
  text: string;
  look: AnswerLook;
  testID: string;
}) {
  // Its marking caption follows the app language.
  useRebuild();
  const palette = usePalette();
  const { colors } = palette;
  const tile = tileColors(look, colors);
  const motion = useTileMotion(tile);
  const label =
    look === 'right'
      ? pickText('Correct answer', 'સાચો જવાબ')
      : look === 'wrong'
        ? pickText('Your answer', 'તમારો જવાબ')
        : '';

  return (
    <Animated.View style={[styles.tile, motion]} testID={`${testID}.${look}`}>
      <View style={[styles.badge, { backgroundColor: tile.badge }]}>
        <AppText style={[styles.badgeLetter, { color: tile.letter }]}>{letter}</AppText>
      </View>
      <View style={styles.tileText}>
        {questionTextOrBody(
          text,
          look === 'dimmed'
            ? { ...reviewTextStyle(palette), color: colors.textMuted }
            : reviewTextStyle(palette),
        )}
        {label ? (
          <View style={styles.tileLabel}>
            {look === 'right' ? (
              <AppIcon name="check" size={16} color={colors.good} />
            ) : (
              <PathIcon paths={CANCEL_ICON} size={16} color={colors.bad} />
            )}
            <AppText
              style={[styles.tileLabelText, { color: look === 'right' ? colors.good : colors.bad }]}
            >
              {label}
            </AppText>
          </View>
        ) : null}
      </View>
    </Animated.View>
  );
});

/**
 * One lettered answer. Without `onPress` it is shown as it is but cannot be tapped; the
 * inner tile carries `testID.look` so tests can read the marking.
 */
export function AnswerOption({
  letter,
  text,
  look,
  onPress,
  testID,
}: {
  letter: string;
  text: string;
  look: AnswerLook;
  onPress?: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      // Named by the words it shows (letter, answer, marking), so the name always holds
      // the visible text.
      accessibilityRole="button"
      accessibilityState={{ disabled: !onPress }}
      testID={testID}
    >
      <OptionTile letter={letter} text={text} look={look} testID={testID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    minHeight: 64,
    borderRadius: 16,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  badge: {
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  badgeLetter: { ...typeStyle(15, '800'), fontFamily: fontStack('Inter') },
  tileText: { flex: 1 },
  tileLabel: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  tileLabelText: { ...typeStyle(14, '700') },
});
