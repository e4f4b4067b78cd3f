/*
 * Draws an inline SVG at a size worked out from its viewBox aspect and the width measured on
 * screen. The first render has no width, so only an empty box is laid out; the layout event then
 * supplies it and the drawing appears.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { pushAndWait } from '../../core/pushAndWait';
import { pickText } from '../text';

import { ServerPicture } from './ServerPicture';
import { pictureBoxSize, viewBoxAspect } from './svgText';

/** One inline SVG picture: small and still in an option, tappable to full screen in a question. */
export function QuestionPicture({ svg, compact }: { svg: string; compact: boolean }) {
  // Measured on the outer stretched View, not on the picture box, so the picture's own size does
  // not feed back into it.
  const [available, setAvailable] = useState(0);
  // For aspect 0.5 in a width of 360 this gives 170 by 340, or 60 by 120 when compact.
  const box = pictureBoxSize(viewBoxAspect(svg), available, compact);

  const onLayout = (e: LayoutChangeEvent) => setAvailable(e.nativeEvent.layout.width);
  const drawing = (
    <View style={[styles.box, box]} testID="question.picture.box">
      {box.width > 0 && <ServerPicture svg={svg} width={box.width} height={box.height} />}
    </View>
  );

  // No Pressable and no image role here, so the compact picture takes no taps of its own.
  if (compact) {
    return (
      <View style={styles.compact} onLayout={onLayout} testID="question.picture.compact">
        {drawing}
      </View>
    );
  }
  return (
    <View style={styles.full} onLayout={onLayout}>
      <Pressable
        accessibilityRole="image"
        accessibilityLabel={pickText('Picture for this question', 'આ પ્રશ્નનું ચિત્ર')}
        onPress={() => void pushAndWait({ name: 'SvgPictureViewer', params: { svg } })}
        testID="question.picture"
      >
        {drawing}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  compact: { alignSelf: 'stretch', alignItems: 'flex-start' },
  full: { alignSelf: 'stretch', alignItems: 'center' },
});
