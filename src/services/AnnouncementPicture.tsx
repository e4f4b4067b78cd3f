/*
 * Shows an announcement's picture in a rounded frame, or renders nothing when there is no address
 * or loading fails.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Announcement } from '../data/announcement';
import { FigureImage } from '../platform/figureImage';

/** The item's picture across the width at 2 : 1, cropped; nothing at all when it fails. */
export function AnnouncementPicture({
  item,
  radius,
  gapBelow = 0,
  testID,
}: {
  item: Announcement;
  radius: number;
  gapBelow?: number;
  testID?: string;
}) {
  const [failed, setFailed] = useState(false);
  const uri = Announcement.picture(item);
  // Returning null drops the frame and its bottom margin too, so no gap is left behind.
  if (uri === null || failed) return null;
  return (
    <View style={[styles.frame, { borderRadius: radius, marginBottom: gapBelow }]}>
      <FigureImage
        uri={uri}
        fit="cover"
        style={styles.fill}
        onLoad={() => undefined}
        onError={() => setFailed(true)}
        testID={testID}
      />
    </View>
  );
}

/**
 * A frame 320 wide becomes 160 high; the hidden overflow clips the image to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', aspectRatio: 2, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
