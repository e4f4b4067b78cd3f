import { type ComponentProps } from 'react';

import { LazyWaiting, lazyModule, useLazyModule } from '../lazyModule';
import { loadZoomArea } from '../lazyZoom';

import type * as PictureViewers from './pictureViewers';

type Viewers = typeof PictureViewers;

// Both viewers come in one chunk, fetched on first open, not at start; the zoom area with
// the gesture library comes beside it, fetched at the same time rather than after.
const viewers = lazyModule<Viewers>(() =>
  Promise.all([import('./pictureViewers'), loadZoomArea()]).then(([v]) => v),
);

export function SvgPictureViewer(props: ComponentProps<Viewers['SvgPictureViewer']>) {
  const { value, error, retry } = useLazyModule(viewers);
  if (!value) return <LazyWaiting error={error} retry={retry} testID="svgViewer.loading" />;
  return <value.SvgPictureViewer {...props} />;
}

export function FigureViewer(props: ComponentProps<Viewers['FigureViewer']>) {
  const { value, error, retry } = useLazyModule(viewers);
  if (!value) return <LazyWaiting error={error} retry={retry} testID="figureViewer.loading" />;
  return <value.FigureViewer {...props} />;
}
