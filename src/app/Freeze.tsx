import { type ReactNode, Suspense } from 'react';

// Never settles: a frozen view waits on it until it is thawed.
const never: PromiseLike<never> = { then: () => never };

function Suspender({ frozen, children }: { frozen: boolean; children: ReactNode }): ReactNode {
  if (frozen) throw never;
  return children;
}

/**
 * While `frozen`, the views inside keep their last frame, hidden, and do not redraw: their
 * state, their effects (timers, loads, listeners) and their native views stay; only layout
 * effects are undone until they thaw. On thawing they redraw once with whatever changed.
 * `frozen` must only turn true in an urgent update, never inside a transition: a transition
 * that freezes would wait for ever.
 */
export function Freeze({ frozen, children }: { frozen: boolean; children: ReactNode }) {
  return (
    <Suspense fallback={null}>
      <Suspender frozen={frozen}>{children}</Suspender>
    </Suspense>
  );
}
