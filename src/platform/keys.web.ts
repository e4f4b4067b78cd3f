import { type Keys } from './keys.types';

// The browser has no back button of ours to catch; Escape is what closes things on a desktop.
const handlers: (() => boolean)[] = [];
const firstHandlers: (() => boolean)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (const list of [firstHandlers, handlers]) {
    for (let i = list.length - 1; i >= 0; i--) {
      if (list[i]()) {
        event.preventDefault();
        return;
      }
    }
  }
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
} satisfies Keys;
