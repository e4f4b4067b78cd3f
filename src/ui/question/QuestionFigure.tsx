/*
 * Shows a question's figure from its address, with a waiting box, a retry state and a tap that
 * opens the full screen viewer. The retry count decides the address, the address drives
 * useFigureLoad, and the resulting status picks the look, label and tap action of the one
 * Pressable. The final height comes from two independent events, the image's load for the aspect
 * and the layout for the width.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { pushAndWait } from '../../core/pushAndWait';
import { FigureImage } from '../../platform/figureImage';
import { AppText } from '../AppText';
import { pickText } from '../text';
import { usePalette } from '../theme';

import { figureAddress } from './figureAddress';
import { useFigureLoad } from './useFigureLoad';

/** A question's bitmap figure under its text: retried by a tap after a failure, zoomed by a tap. */
export function QuestionFigure({ url }: { url: string }) {
  const palette = usePalette();
  // Starts at 0, which leaves the address unmarked; each tap on a failed figure adds one.
  const [retry, setRetry] = useState(0);
  const [width, setWidth] = useState(0);
  // Built from the original url every time, so the second retry of f.png is f.png?r=2 and not a
  // doubled suffix. The new address also changes the image's key, which mounts a fresh image.
  const address = figureAddress(url, retry);
  const { load, onLoad, onError } = useFigureLoad(address);

  const failed = load.status === 'failed';
  // The picture may load before the width is known, and a height of 0 / aspect would collapse the
  // box, so it goes on waiting at 120. Once both are there, width 300 and aspect 3 give height
  // 100.
  const loaded = load.status === 'loaded' && width > 0;
  const figureLabel = pickText('Figure for this question', 'આ પ્રશ્નનું ચિત્ર');
  const failedText = pickText(
    'Picture could not load. Tap to retry',
    'ચિત્ર લોડ થયું નથી. ફરી પ્રયાસ કરવા ટૅપ કરો',
  );
  // Passes the current address so the viewer starts with the same picture, plus url and retry
  // count so that its own retries count on from here.
  const open = () =>
    void pushAndWait({ name: 'FigureViewer', params: { address, url, retries: retry } });

  // One tap area for the whole figure in every state: a failed one retries, any other opens.
  return (
    <Pressable
      accessibilityRole={failed ? 'button' : 'image'}
      accessibilityLabel={failed ? `${figureLabel}. ${failedText}` : figureLabel}
      onPress={failed ? () => setRetry((n) => n + 1) : open}
      android_ripple={failed ? { color: palette.colors.surfaceAlt } : undefined}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={({ pressed }) =>
        failed
          ? [styles.failed, pressed && { backgroundColor: palette.colors.surfaceAlt }]
          : [styles.frame, loaded ? { height: width / load.aspect } : styles.waiting]
      }
      testID="question.figure"
    >
      {failed ? (
        <View testID="question.figure.retry">
          <AppText style={{ fontSize: 14, color: palette.colors.textMuted }}>{failedText}</AppText>
        </View>
      ) : (
        <>
          <FigureImage
            key={address}
            uri={address}
            style={StyleSheet.absoluteFill}
            onLoad={onLoad}
            onError={onError}
            testID="question.figure.image"
          />
          {!loaded && (
            <View style={styles.spinner} pointerEvents="none">
              <ActivityIndicator size={24} color={palette.colors.primary} />
            </View>
          )}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  waiting: { height: 120 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Not on the white ground: the muted text must stay readable in the dark themes too.
  failed: { alignSelf: 'stretch', padding: 14, borderRadius: 12 },
});
