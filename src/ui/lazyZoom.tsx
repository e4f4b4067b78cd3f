import type { ZoomArea as ZoomAreaType } from '../platform/zoom';

import { lazyComponent, lazyModule } from './lazyModule';

// The gesture library is the weight of the zoom area. Reached from one `import()` only, it
// stays in its own chunk, fetched when a zoomed view first opens: imported directly by two
// lazy pages, the bundler would move it into the shared chunk that loads at start.
const zoomKit = lazyModule(() => import('../platform/zoom'));

/** Starts fetching the zoom area's code; a view that will draw one can ask for it early. */
export const loadZoomArea = (): Promise<unknown> => zoomKit.load();

export const ZoomArea: typeof ZoomAreaType = lazyComponent(zoomKit, 'ZoomArea', 'zoom.loading');
