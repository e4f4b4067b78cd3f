import { type PushData, type PushService } from './push.types';

// The browser build has no push service: no token, no prompt, no messages from outside. A page
// served from this machine (the stand-in server) gets a hook that hands a message to the app,
// so the browser journeys can follow a tap the way a phone would.
type Kind = 'foreground' | 'opened';
const listeners: Record<Kind, Set<(data: PushData) => void>> = {
  foreground: new Set(),
  opened: new Set(),
};

function subscribe(kind: Kind, listener: (data: PushData) => void): () => void {
  installHook();
  listeners[kind].add(listener);
  return () => {
    listeners[kind].delete(listener);
  };
}

function deliver(kind: Kind, data: unknown): void {
  const map =
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as PushData) : {};
  for (const listener of [...listeners[kind]]) listener(map);
}

declare global {
  interface Window {
    __mireloPush?: { receive(data: unknown): void; tap(data: unknown): void };
  }
}

// Put in place when the app first listens, not on import.
function installHook(): void {
  if (typeof window === 'undefined' || window.__mireloPush) return;
  if (!['127.0.0.1', 'localhost'].includes(window.location.hostname)) return;
  window.__mireloPush = {
    receive: (data) => deliver('foreground', data),
    tap: (data) => deliver('opened', data),
  };
}

export const push = {
  requestPermission: async () => {},
  getToken: async () => null,
  onTokenRefresh: () => () => {},
  onForegroundMessage: (listener) => subscribe('foreground', listener),
  onMessageOpened: (listener) => subscribe('opened', listener),
  takeInitialMessage: async () => null,
} satisfies PushService;
