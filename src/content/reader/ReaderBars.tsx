/*
 * Draws the bars above and below the page. Neither holds reader state: position, mode and
 * direction come in as props, and presses go out through callbacks. Both build on one icon button,
 * so size, disabled look and accessibility are the same across them. The bottom bar also
 * translates between the reader's 0-based index and the slider's values, which start at 1.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppSlider } from '../../platform/slider';
import { AppText } from '../../ui/AppText';
import { cssColor, type Rgbo } from '../../ui/palette';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { typeStyle } from '../../ui/views/typeStyle';

import { ReaderIcon, type ReaderIconName } from './ReaderIcon';
import { type ReadingMode } from './readerLogic';

/**
 * Moves each channel the given share of its way to 255: with 0.5, a channel of 100 becomes 100 +
 * 155 × 0.5 = 177.5, rounded to 178. A share of 0 keeps the colour and 1 gives white; the result
 * is opaque whatever opacity came in.
 */
function towardWhite(c: Rgbo, share: number): Rgbo {
  const lift = (v: number) => Math.round(v + (255 - v) * share);
  return { r: lift(c.r), g: lift(c.g), b: lift(c.b), o: 1 };
}

/**
 * The icon stands for the mode in use, not the one a press leads to. The Record type makes the
 * compiler ask for an icon when a mode is added.
 */
const MODE_ICONS: Record<ReadingMode, ReaderIconName> = {
  0: 'brightness',
  1: 'darkMode',
  2: 'sunny',
};

/**
 * The icon has no text, so the label is what a screen reader speaks. hitSlop widens the 48-point
 * square by 4 on each side, to 56.
 */
function IconButton({
  icon,
  label,
  onPress,
  disabled = false,
  testID,
}: {
  icon: ReaderIconName;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  // A disabled button drops its handler as well as setting the flag, and announces the state to
  // screen readers.
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      hitSlop={4}
      style={[styles.iconButton, disabled && styles.disabled]}
      testID={testID}
    >
      <ReaderIcon name={icon} size={24} color="#FFFFFF" />
    </Pressable>
  );
}

/** Back, the title, the reading mode, the swipe direction and the page counter. */
export function ReaderAppBar({
  title,
  mode,
  vertical,
  counter,
  onBack,
  onCycleMode,
  onToggleSwipe,
  onGoToPage,
}: {
  title: string;
  /**
   * Seen only through the mode button, so it has no effect without a counter.
   */
  mode: ReadingMode;
  vertical: boolean;
  /** Undefined for a reader without a book: the bar then holds the back button alone. */
  counter?: string;
  onBack: () => void;
  /**
   * The three handlers below are optional because their buttons are drawn only with a counter; a
   * press without a handler does nothing.
   */
  onCycleMode?: () => void;
  onToggleSwipe?: () => void;
  onGoToPage?: () => void;
}) {
  // `colors` holds values ready for styles, `rgbo` the separate channels that towardWhite
  // calculates with.
  const { colors, rgbo } = usePalette();
  // The accent lifted halfway to white: the plain accent is too dark to read on the bar.
  const counterInk = cssColor(towardWhite(rgbo.accentLight, 0.5));
  // The mode and swipe test IDs carry the current state, so a test can read it from the bar. The
  // counter's label repeats the counter text because an accessibilityLabel replaces the content a
  // screen reader would otherwise speak.
  return (
    <View style={[styles.appBar, { backgroundColor: colors.heroC }]}>
      <IconButton
        icon="back"
        label={pickText('Back', 'પાછા')}
        onPress={onBack}
        testID="ebookReader.back"
      />
      <AppText
        role="heading"
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
        testID="ebookReader.title"
      >
        {title}
      </AppText>
      {counter !== undefined ? (
        <>
          <IconButton
            icon={MODE_ICONS[mode]}
            label={pickText('Day / night / sepia', 'દિવસ / રાત / સેપિયા')}
            onPress={() => onCycleMode?.()}
            testID={`ebookReader.mode.${mode}`}
          />
          <IconButton
            icon={vertical ? 'swapVert' : 'swapHoriz'}
            label={pickText('Swipe direction', 'સ્વાઇપ દિશા')}
            onPress={() => onToggleSwipe?.()}
            testID={`ebookReader.swipe.${vertical ? 'vertical' : 'horizontal'}`}
          />
          <Pressable
            onPress={() => onGoToPage?.()}
            accessibilityRole="button"
            accessibilityLabel={`${pickText('Go to page', 'પાના નંબર પર જાઓ')}, ${counter}`}
            style={styles.counter}
            testID="ebookReader.counter"
          >
            <AppText style={[styles.counterText, { color: counterInk }]}>{counter}</AppText>
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/** Previous page, the slider over the whole book, next page. */
export function ReaderBottomBar({
  index,
  pages,
  bottomInset,
  onPrevious,
  onNext,
  onSlide,
  onSlideEnd,
}: {
  /**
   * 0-based, like the values given to onSlide and onSlideEnd.
   */
  index: number;
  pages: number;
  bottomInset: number;
  onPrevious: () => void;
  onNext: () => void;
  /**
   * Called while the thumb moves; the reader changes only its counter, so a drag across the book
   * does not turn or fetch pages.
   */
  onSlide: (index: number) => void;
  /**
   * Called when the thumb is let go; this is what turns the page.
   */
  onSlideEnd: (index: number) => void;
}) {
  const { colors } = usePalette();
  // Index 2 of 8 sits at 3 on the slider, and a thumb at 3.4 rounds to 3 and goes back out as
  // index 2. The chevrons are disabled at the ends, indexes 0 and 7 there. The reader draws this
  // bar only for books of more than one page, so min stays below max.
  return (
    <View
      style={[styles.bottomBar, { backgroundColor: colors.heroC, paddingBottom: bottomInset }]}
      testID="ebookReader.bottomBar"
    >
      <IconButton
        icon="chevronLeft"
        label={pickText('Previous page', 'પહેલાંનું પાનું')}
        onPress={onPrevious}
        disabled={index <= 0}
        testID="ebookReader.previous"
      />
      <AppSlider
        min={1}
        max={pages}
        value={index + 1}
        onChange={(v) => onSlide(Math.round(v) - 1)}
        onRelease={(v) => onSlideEnd(Math.round(v) - 1)}
        activeColor={colors.accentLight}
        inactiveColor="rgba(255, 255, 255, 0.24)"
        accessibilityLabel={pickText('Page', 'પાનું')}
        testID="ebookReader.slider"
      />
      <IconButton
        icon="chevronRight"
        label={pickText('Next page', 'પછીનું પાનું')}
        onPress={onNext}
        disabled={index >= pages - 1}
        testID="ebookReader.next"
      />
    </View>
  );
}

/**
 * The title takes the width left by the buttons and is cut with an ellipsis. Heights are minimums
 * for the app bar and the counter, so larger text can make them grow.
 */
const styles = StyleSheet.create({
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 4 },
  title: {
    ...typeStyle(17, '600', 1.4),
    color: '#FFFFFF',
    flex: 1,
    marginHorizontal: 8,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  counter: { minHeight: 48, justifyContent: 'center', paddingLeft: 8, paddingRight: 16 },
  counterText: typeStyle(15, '800', 1.4),
  bottomBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
});
