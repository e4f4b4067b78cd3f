import { type LinkingService } from './linking.types';

export const linking = {
  async openUrl(url) {
    if (typeof window === 'undefined' || typeof window.open !== 'function') return false;
    // With "noopener" the browser hands back no window, so a call that did not throw counts.
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
  async initialUrl() {
    return typeof window === 'undefined' ? null : window.location.href;
  },
  // A page in a tab receives no links once it is loaded.
  subscribe() {
    return () => {};
  },
} satisfies LinkingService;
