import { type Coverage } from './coverage.types';

// `inert` takes the covered part out of the tab order and the focus at once.
export const coverage = {
  setCovered(node, covered) {
    if (typeof HTMLElement === 'undefined' || !(node instanceof HTMLElement)) return;
    node.inert = covered;
    if (covered && document.activeElement instanceof HTMLElement) {
      if (node.contains(document.activeElement)) document.activeElement.blur();
    }
  },
} satisfies Coverage;
