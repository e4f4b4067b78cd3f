import type { ZoomArea as ZoomAreaType } from '../platform/zoom';

import { lazyComponent, lazyModule } from './lazyModule';

// The gesture library is the weight of the zoom area. Reached from one `import()` only, it
// stays in its own chunk, fetched when a zoomed view first opens: imported directly by two
// lazy pages, the bundler would move it into the shared chunk that loads at start.
const zoomKit = lazyModule(() => import('../platform/zoom'));

export const ZoomArea: typeof ZoomAreaType = lazyComponent(zoomKit, 'ZoomArea', 'zoom.loading');
