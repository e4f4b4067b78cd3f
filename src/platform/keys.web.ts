import { type Keys } from './keys.types';

// Escape is what closes things on a desktop; the browser's back button closes the top page.
const handlers: (() => boolean)[] = [];
const firstHandlers: (() => boolean)[] = [];
let listening = false;

function handlersTake(): boolean {
  for (const list of [firstHandlers, handlers]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]()) return true;
    }
  }
  return false;
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && handlersTake()) event.preventDefault();
}

// The app's pages are not the browser's: one extra history entry stands for all of them while
// a page lies above the first, so the browser's back lands in the app and not on a blank tab.
const GUARD = { mireloPages: true };
const stack = {
  pages: 0,
  closeTop: (() => undefined) as () => void,
  guarded: false,
  /** Pops that the app itself caused by dropping its entry. */
  ownPops: 0,
  listening: false,
};

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && 'mireloPages' in state;
}

function placeGuard(): void {
  if (stack.pages > 1 && !stack.guarded) {
    window.history.pushState(GUARD, '');
    stack.guarded = true;
  } else if (stack.pages <= 1 && stack.guarded) {
    // Closed inside the app: take the entry away, so the next back leaves as the user expects.
    stack.guarded = false;
    stack.ownPops += 1;
    window.history.back();
  }
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) {
    // Forward again onto our entry.
    stack.guarded = true;
    placeGuard();
    return;
  }
  if (stack.ownPops > 0) {
    stack.ownPops -= 1;
    return;
  }
  if (!stack.guarded) return;
  stack.guarded = false;
  if (handlersTake()) placeGuard();
  else stack.closeTop();
}

function followStack(pages: number, closeTop: () => void): void {
  if (typeof window === 'undefined' || typeof window.history?.pushState !== 'function') return;
  stack.pages = pages;
  stack.closeTop = closeTop;
  if (!stack.listening) {
    window.addEventListener('popstate', onPopState);
    stack.listening = true;
  }
  placeGuard();
}

function subscribe(list: (() => boolean)[], handler: () => boolean): () => void {
  list.push(handler);
  if (!listening && typeof window !== 'undefined') {
    window.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const at = list.lastIndexOf(handler);
    if (at >= 0) list.splice(at, 1);
  };
}

export const keys = {
  onBack: (handler) => subscribe(handlers, handler),
  onBackFirst: (handler) => subscribe(firstHandlers, handler),
  followStack,
} satisfies Keys;
