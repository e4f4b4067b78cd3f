/*
 * Opens each listed page with 10 and then 10,000 entries and compares how many rows are drawn, so
 * a list that renders everything fails. It then walks the list's text to check that the first
 * entries appear in order.
 */
import { screen } from '@testing-library/react-native';

import { longAnswerPages } from '../testing/longAnswers';
import { resetAppState } from '../testing/resetAppState';

describe('a page with a long answer draws only a window of it', () => {
  it.each(longAnswerPages.map((page) => [page.name, page] as const))(
    '%s: 10,000 entries draw about what 10 do, the first in order',
    async (_name, page) => {
      await page.open(10);
      const few = screen.queryAllByTestId(page.rows).length;
      screen.unmount();
      // A fresh start, so the long answer is not taken from the short one's cache.
      resetAppState();
      await page.open(10_000);
      const rows = screen.queryAllByTestId(page.rows);
      expect(rows.length).toBeGreaterThan(0);
      // With 10 rows drawn for the short answer, up to 30 are allowed for the long one.
      expect(rows.length).toBeLessThanOrEqual(Math.max(few, 10) * 3);
      const list = screen.getByTestId(page.list);
      const text = collectText(list);
      let from = 0;
      for (const expected of page.firstTexts) {
        // Each search starts where the previous match ended, so a text found out of order gives -1
        // and fails.
        const at = text.indexOf(expected, from);
        expect(at).toBeGreaterThanOrEqual(from);
        from = at + expected.length;
      }
    },
  );
});

function collectText(node: { children: readonly unknown[] }): string {
  return node.children
    .map((child) =>
      typeof child === 'string' ? child : collectText(child as { children: readonly unknown[] }),
    )
    .join('\n');
}
