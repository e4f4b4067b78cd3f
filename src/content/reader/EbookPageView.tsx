import { memo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { authToken } from '../../core/sessionStore';
import { ebookPageImage } from '../../data/ebooks';
import { AuthImage } from '../../platform/authImage';
import { ColorMatrixView } from '../../platform/colorMatrix';
import { type ColorMatrix } from '../../platform/colorMatrix.types';
import { AppText } from '../../ui/AppText';
import { ZoomArea } from '../../ui/lazyZoom';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { ProgressRing } from '../../ui/views/ProgressRing';
import { typeStyle } from '../../ui/views/typeStyle';

import { ReaderIcon } from './ReaderIcon';

export const PAGE_MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2.5;

type PageLoad =
  | { status: 'loading'; loaded: number; total: number }
  | { status: 'loaded' }
  | { status: 'failed' };

const LOADING: PageLoad = { status: 'loading', loaded: 0, total: 0 };
const FAILED: PageLoad = { status: 'failed' };

/**
 * One page of an e-book, fetched with the reader's token, fitted to the view, zoomable up to 4
 * times. `current` is false while another page is on screen: the page then returns to fitted,
 * so coming back to it leaves swiping on.
 */
export const EbookPageView = memo(function EbookPageView({
  slug,
  page,
  current,
  matrix,
  onZoom,
}: {
  slug: string;
  /** Counted from 1. */
  page: number;
  current: boolean;
  matrix: ColorMatrix | null;
  /** Told at each gesture's end whether the page is zoomed in, with the page number. */
  onZoom: (zoomed: boolean, page: number) => void;
}) {
  const { colors } = usePalette();
  const token = useNotifier(authToken);
  // Memoised: the page's label and failure texts must follow the app language themselves.
  useNotifier(uiInGujarati);
  const [retry, setRetry] = useState(0);
  // A new token is a new request: the old answer belonged to someone else.
  const source = ebookPageImage(slug, page);
  const attempt = `${retry}|${token ?? ''}`;
  // The load state belongs to its attempt, so a retry or a new token starts at loading.
  const [seen, setSeen] = useState<{ attempt: string; load: PageLoad } | null>(null);
  // A slug that names no book has no page to fetch: it shows as one that could not load.
  const load = source === null ? FAILED : seen?.attempt === attempt ? seen.load : LOADING;
  const setLoad = (next: PageLoad) => setSeen({ attempt, load: next });
  // Each arrival puts the reading mode's filter back over the new picture.
  const [picturesLoaded, setPicturesLoaded] = useState(0);
  const id = `ebook.page.${page}`;

  return (
    <View style={styles.page} testID={id}>
      <ZoomArea
        maxScale={PAGE_MAX_SCALE}
        doubleTapScale={DOUBLE_TAP_SCALE}
        panOnlyZoomed
        resetKey={current}
        onZoomEnd={(zoomed) => onZoom(zoomed, page)}
        testID={`${id}.zoom`}
      >
        <ColorMatrixView
          matrix={matrix}
          picturesLoaded={picturesLoaded}
          style={styles.fill}
          testID={`${id}.colors`}
        >
          {source === null ? null : (
            <AuthImage
              key={attempt}
              source={source}
              style={styles.fill}
              accessibilityLabel={pickText(`Page ${page}`, `પાનું ${page}`)}
              onProgress={(loaded, total) => setLoad({ status: 'loading', loaded, total })}
              onLoad={() => {
                setLoad({ status: 'loaded' });
                setPicturesLoaded((n) => n + 1);
              }}
              onError={() => setLoad({ status: 'failed' })}
              testID={`${id}.image`}
            />
          )}
        </ColorMatrixView>
      </ZoomArea>
      {load.status === 'loading' ? (
        <View style={styles.centre} pointerEvents="none" testID={`${id}.loading`}>
          {load.total > 0 ? (
            <ProgressRing
              fraction={load.loaded / load.total}
              size={40}
              stroke={4}
              color={colors.accentLight}
              trackColor="rgba(255, 255, 255, 0.12)"
            />
          ) : (
            <ActivityIndicator size="large" color={colors.accentLight} />
          )}
        </View>
      ) : null}
      {load.status === 'failed' ? (
        <View style={[styles.centre, styles.failed]} testID={`${id}.failed`}>
          <ReaderIcon name="cloudOff" size={44} color="rgba(255, 255, 255, 0.54)" />
          <AppText style={styles.failedText} accessibilityRole="alert">
            {pickText('This page could not load', 'આ પાનું લોડ થઈ શક્યું નહીં')}
          </AppText>
          <PrimaryButton
            label={pickText('Try again', 'ફરી પ્રયાસ કરો')}
            onPressed={() => setRetry((n) => n + 1)}
            testID={`${id}.retry`}
          />
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  fill: { flex: 1, width: '100%', height: '100%' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  failed: { padding: 24 },
  failedText: {
    ...typeStyle(15, '500', 1.5),
    color: 'rgba(255, 255, 255, 0.7)',
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 12,
  },
});
