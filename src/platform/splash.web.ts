import { type Splash } from './splash.types';

// The page's launch screen is drawn by the HTML itself (public/index.html), the mark on the
// dark ground as on Android, so something shows before the code has loaded; letting it go
// takes it out of the page.
export const splash = {
  async hold() {},
  async release() {
    if (typeof document === 'undefined') return;
    document.getElementById('launch')?.remove();
  },
} satisfies Splash;
