import { useState } from 'react';
import { PixelRatio, StyleSheet, View } from 'react-native';

import { FigureImage } from '../../platform/figureImage';
import { GradientFill } from '../../platform/vectorArt';
import { AppText } from '../AppText';
import { useScreenMetrics } from '../screenMetrics';
import { usePalette } from '../theme';

import { fitScale, UnseenMeasure } from './FitText';
import { typeStyle } from './typeStyle';

const VIRAMA = '\u0ACD';

/**
 * The title a placeholder shows: a title longer than `max` characters keeps at most its
 * first `max`, ending at a word where one ends inside them, and says so with an ellipsis.
 * A cut never parts a letter from its vowel sign or a conjunct from its joiner.
 */
export function placeholderTitle(title: string, max: number): string {
  const chars = Array.from(title);
  if (chars.length <= max) return title;
  let end = max;
  if (!/\s/u.test(chars[end])) {
    let space = end - 1;
    while (space > 0 && !/\s/u.test(chars[space])) space -= 1;
    if (space > 0) end = space;
  }
  while (end > 1 && (/\p{M}/u.test(chars[end]) || chars[end - 1] === VIRAMA)) end -= 1;
  const kept = chars
    .slice(0, end)
    .join('')
    .replace(/[\s:;,.\-\u2013\u2014]+$/u, '');
  return `${kept === '' ? chars.slice(0, end).join('') : kept}\u2026`;
}

const PLACEHOLDER_PADDING = 8;

function Placeholder({ title, max, lines }: { title: string; max: number; lines: number }) {
  const { colors } = usePalette();
  const { textFactor } = useScreenMetrics();
  const shown = placeholderTitle(title, max);
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const [widestWord, setWidestWord] = useState<number | null>(null);
  // A word wider than a small cover would break inside itself: the title shrinks until
  // its widest word fits.
  const scale = fitScale(box && box.width - 2 * PLACEHOLDER_PADDING, widestWord);
  const { fontSize = 13, lineHeight = 17 } = styles.placeholderText;
  // A small box holds fewer lines than allowed; a line it cannot hold whole is not drawn,
  // so the title ends in its ellipsis instead of a line cut through.
  const fit =
    box === null
      ? lines
      : Math.max(
          1,
          Math.min(
            lines,
            Math.floor(
              (box.height - 2 * PLACEHOLDER_PADDING + 0.5) / (lineHeight * textFactor * scale),
            ),
          ),
        );
  return (
    <View
      style={styles.placeholder}
      testID="cover.placeholder"
      onLayout={(e) =>
        setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      <GradientFill
        stops={[
          { color: colors.heroB, offset: 0 },
          { color: colors.heroA, offset: 1 },
        ]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
      />
      <AppText
        style={[
          styles.placeholderText,
          scale < 1 ? { fontSize: fontSize * scale, lineHeight: lineHeight * scale } : null,
        ]}
        numberOfLines={fit}
        testID="cover.placeholder.title"
      >
        {shown}
      </AppText>
      <UnseenMeasure onWidth={setWidestWord} testID="cover.placeholder.words">
        {shown
          .split(/\s+/u)
          .filter((word) => word !== '')
          .map((word, i) => (
            <AppText key={i} style={styles.placeholderText}>
              {word}
            </AppText>
          ))}
      </UnseenMeasure>
    </View>
  );
}

type Load = 'loading' | 'shown' | 'failed';

/** A picture of a fixed box (width may be "fill"), or a titled gradient without one. */
export function CoverImage({
  url,
  width,
  height,
  radius,
  title,
  testID,
}: {
  url: string;
  /** Infinity fills the width. */
  width: number;
  height: number;
  radius: number;
  title: string;
  testID?: string;
}) {
  const { colors } = usePalette();
  const [state, setState] = useState<{ url: string; load: Load }>({ url, load: 'loading' });
  const load = state.url === url ? state.load : 'loading';
  const box = { width: Number.isFinite(width) ? width : '100%', height } as const;
  return (
    <View
      style={[box, { borderRadius: radius, overflow: 'hidden' }]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {url === '' || load === 'failed' ? (
        <Placeholder title={title} max={18} lines={3} />
      ) : (
        <>
          {load === 'loading' ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.surfaceAlt }]} />
          ) : null}
          <FigureImage
            uri={url}
            fit="cover"
            style={StyleSheet.absoluteFill}
            onLoad={() => setState({ url, load: 'shown' })}
            onError={() => setState({ url, load: 'failed' })}
            testID="cover.image"
          />
        </>
      )}
    </View>
  );
}

/** The decode width a cover asks for on this screen. */
export function coverDecodeWidth(width: number): number {
  return Number.isFinite(width) && width > 0 ? Math.round(width * PixelRatio.get()) : 800;
}

/** A book's cover at 3 : 4, shown whole inside the box, or its titled gradient. */
export function BookCover({
  url,
  title,
  radius,
  testID,
}: {
  url: string;
  title: string;
  radius: number;
  testID?: string;
}) {
  const { colors } = usePalette();
  const [state, setState] = useState<{ url: string; failed: boolean }>({ url, failed: false });
  const failed = state.url === url && state.failed;
  return (
    <View
      style={[styles.book, { borderRadius: radius, backgroundColor: colors.surfaceAlt }]}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {url === '' || failed ? (
        <Placeholder title={title} max={24} lines={4} />
      ) : (
        <View style={styles.bookInset}>
          <FigureImage
            uri={url}
            fit="contain"
            style={styles.fill}
            onLoad={() => undefined}
            onError={() => setState({ url, failed: true })}
            testID="cover.image"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {
    ...StyleSheet.absoluteFill,
    padding: PLACEHOLDER_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  placeholderText: {
    ...typeStyle(13, '800', 1.3),
    color: '#FFFFFF',
    letterSpacing: 0,
    textAlign: 'center',
  },
  book: { width: '100%', aspectRatio: 0.75, overflow: 'hidden' },
  bookInset: { ...StyleSheet.absoluteFill, padding: 6 },
  fill: { flex: 1, width: '100%', height: '100%' },
});
