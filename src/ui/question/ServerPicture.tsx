/*
 * Draws SVG source at a given width and height through SvgXmlView, in the theme's text colour. The
 * same size goes to a dashed fallback with a message in English or Gujarati, so the layout around
 * a failed picture need not shift. Failures are handed to reportFailure.
 */
import { StyleSheet, View } from 'react-native';

import { reportFailure } from '../../core/reportFailure';
import { SvgXmlView } from '../../platform/svg';
import { AppText } from '../AppText';
import { pickText } from '../text';
import { usePalette } from '../theme';

interface Props {
  svg: string;
  width: number;
  height: number;
}

/** The box a picture that cannot be drawn leaves, at the picture's own size. */
function PictureFailureBox({ width, height }: { width: number; height: number }) {
  const { colors } = usePalette();
  return (
    <View
      style={[styles.failed, { width, height, borderColor: colors.border }]}
      testID="question.picture.failed"
    >
      <AppText style={[styles.text, { color: colors.textMuted }]} numberOfLines={3}>
        {pickText('Picture could not be shown', 'ચિત્ર બતાવી શકાયું નથી')}
      </AppText>
    </View>
  );
}

/** A picture from the server: drawn through the safe path, or its failure box. */
export function ServerPicture({ svg, width, height }: Props) {
  const { colors } = usePalette();
  return (
    <SvgXmlView
      xml={svg}
      width={width}
      height={height}
      color={colors.text}
      fallback={<PictureFailureBox width={width} height={height} />}
      onFailure={reportFailure}
    />
  );
}

/**
 * Border and padding count inside the given size: a box 40 high keeps 40 - 2 - 16 = 22 for the
 * message, and whatever does not fit is clipped.
 */
const styles = StyleSheet.create({
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderRadius: 8,
    padding: 8,
    overflow: 'hidden',
  },
  text: { fontSize: 13, textAlign: 'center' },
});
