import { type PageHook, type PageOpener } from './pageHook.types';

declare global {
  interface Window {
    __mireloOpenPage?: PageOpener;
  }
}

// Only the loopback build the browser tests run gets the door, like the push test hook.
export const pageHook: PageHook = {
  install(open) {
    if (typeof window === 'undefined') return;
    if (!['127.0.0.1', 'localhost'].includes(window.location.hostname)) return;
    window.__mireloOpenPage = open;
  },
} satisfies PageHook;
