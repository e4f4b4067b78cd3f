/*
 * Shows one figure full screen with zoom, a spinner while it loads and a tap-to-retry panel when
 * it fails. The route params give the first address, useFigureLoad turns the image's load and
 * error events into a status, and that status picks what is drawn. A retry tap raises a counter,
 * which yields a new address; the address is also the image's key, so a fresh image mounts and
 * loads. The fitted size needs both the loaded aspect and the measured area.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { FigureImage } from '../../platform/figureImage';
import { useInsets } from '../../platform/safeArea';
import { AppText } from '../AppText';
import { ZoomArea } from '../lazyZoom';
import { pickText } from '../text';

import { figureAddress } from './figureAddress';
import { fitInside } from './fitInside';
import { useFigureLoad } from './useFigureLoad';
import { ViewerCloseButton } from './ViewerCloseButton';

interface Props {
  route: { params: { address: string; url?: string; retries?: number } };
  navigation: { goBack: () => void };
}

/** A question's figure full screen on black, zoomed from its fitted size up to five times. */
export function FigureViewer({ route, navigation }: Props) {
  // Counts taps in this viewer only; retries already made on the question page arrive in
  // params.retries.
  const [retry, setRetry] = useState(0);
  // Stays 0 by 0 until the first onLayout, and is measured again whenever the layout changes.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const { params } = route;
  // A retry counts on from the figure's own address, so the suffix is never added twice.
  const done = params.url === undefined ? 0 : (params.retries ?? 0);
  // The first showing uses the address exactly as passed, so it asks for the same picture as the
  // page. With url f.png?id=4 and retries 1, the first tap here builds f.png?id=4&r=2. With no
  // url, the address itself is the base and counting starts at r=1.
  const address =
    retry === 0 ? params.address : figureAddress(params.url ?? params.address, done + retry);
  const { load, onLoad, onError } = useFigureLoad(address);
  // Null until the picture has loaded, which keeps the image mounted in the hidden one-pixel view;
  // unmounting it there would stop the load events from arriving.
  const box = load.status === 'loaded' ? fitInside(load.aspect, area) : null;
  const insets = useInsets();

  return (
    <View
      style={[
        styles.page,
        styles.black,
        { paddingTop: insets.top, paddingRight: insets.right },
        { paddingBottom: insets.bottom, paddingLeft: insets.left },
      ]}
    >
      <View style={styles.page}>
        <ZoomArea maxScale={5} testID="figureViewer.zoom">
          <View
            style={styles.area}
            onLayout={(e) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {load.status === 'failed' ? (
              <Pressable
                onPress={() => setRetry((n) => n + 1)}
                accessibilityRole="button"
                style={styles.failed}
                testID="figureViewer.retry"
              >
                <AppText style={styles.failedText}>
                  {pickText(
                    'Picture could not load. Tap to retry',
                    'ચિત્ર લોડ થયું નથી. ફરી પ્રયાસ કરવા ટૅપ કરો',
                  )}
                </AppText>
              </Pressable>
            ) : (
              <View style={box ? [styles.ground, box] : styles.hidden}>
                <FigureImage
                  key={address}
                  uri={address}
                  style={StyleSheet.absoluteFill}
                  onLoad={onLoad}
                  onError={onError}
                  testID="figureViewer.image"
                />
              </View>
            )}
            {load.status === 'loading' && <ActivityIndicator size="large" color="#FFFFFF" />}
          </View>
        </ZoomArea>
        <ViewerCloseButton
          color="#FFFFFF"
          onPress={() => navigation.goBack()}
          testID="figureViewer.close"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: '#000000' },
  area: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ground: { backgroundColor: '#FFFFFF' },
  // Still laid out, so the picture loads while the spinner shows.
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  failed: { backgroundColor: '#FFFFFF', padding: 24 },
  failedText: { color: 'rgba(0, 0, 0, 0.541)', textAlign: 'center' },
});
