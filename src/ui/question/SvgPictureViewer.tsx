/*
 * Shows the SVG source from the route's params inside a zoomable area, with a button that goes
 * back. The area reports its size through onLayout into state, and that size and the viewBox
 * aspect give the box ServerPicture draws in. The safe-area insets pad the outer view, while the
 * inner view is the parent of the absolutely placed button, which would otherwise ignore that
 * padding.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useInsets } from '../../platform/safeArea';
import { ZoomArea } from '../lazyZoom';
import { usePalette } from '../theme';

import { fitInside } from './fitInside';
import { ServerPicture } from './ServerPicture';
import { viewBoxAspect } from './svgText';
import { ViewerCloseButton } from './ViewerCloseButton';

interface Props {
  route: { params: { svg: string } };
  navigation: { goBack: () => void };
}

/** One inline picture full screen, zoomed from its fitted size up to six times. */
export function SvgPictureViewer({ route, navigation }: Props) {
  const palette = usePalette();
  const { svg } = route.params;
  // Zero until the first layout; fitInside then gives a zero box and no picture is mounted.
  const [area, setArea] = useState({ width: 0, height: 0 });
  // A viewBox of 300 by 100 in an area of 336 by 600 gives min(336, 600 × 3) = 336 wide and 336 /
  // 3 = 112 high.
  const box = fitInside(viewBoxAspect(svg), area);
  const insets = useInsets();

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: palette.colors.background },
        { paddingTop: insets.top, paddingRight: insets.right },
        { paddingBottom: insets.bottom, paddingLeft: insets.left },
      ]}
    >
      <View style={styles.page}>
        <ZoomArea maxScale={6} testID="svgViewer.zoom">
          <View
            style={styles.area}
            testID="svgViewer.area"
            onLayout={(e) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {box.width > 0 && (
              <View style={[styles.box, box]} testID="svgViewer.picture">
                <ServerPicture svg={svg} width={box.width} height={box.height} />
              </View>
            )}
          </View>
        </ZoomArea>
        <ViewerCloseButton
          color={palette.colors.text}
          onPress={() => navigation.goBack()}
          testID="svgViewer.close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, margin: 12, alignItems: 'center', justifyContent: 'center' },
  box: { overflow: 'hidden' },
});
