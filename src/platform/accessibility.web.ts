/*
 * Answers whether the browser asks for reduced motion, once or as a subscription, both through one
 * media query.
 */
import { type Accessibility } from './accessibility.types';

const QUERY = '(prefers-reduced-motion: reduce)';

function media(): MediaQueryList | null {
  // Without matchMedia the answer is false and a subscription is a no-op.
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null;
}

export const accessibility = {
  async isReduceMotionEnabled() {
    return media()?.matches ?? false;
  },
  onReduceMotionChanged(listener) {
    const list = media();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
} satisfies Accessibility;
