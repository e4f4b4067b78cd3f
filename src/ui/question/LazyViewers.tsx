import { type ComponentProps } from 'react';

import { LazyWaiting, lazyModule, useLazyModule } from '../lazyModule';

import type * as PictureViewers from './pictureViewers';

type Viewers = typeof PictureViewers;

// Both viewers and the gesture library come in one chunk, fetched on first open, not at
// start: split apart, the gesture library would land in a shared chunk loaded at start.
const viewers = lazyModule<Viewers>(() => import('./pictureViewers'));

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
