/*
 * Checks that loosely typed JSON becomes complete nodes, recursively through kids, where the
 * number 5 reads as "5" and a text in place of a list gives no kids.
 */
import { readFreeMaterialNode, readFreeMaterialNodes } from './freeMaterial';

it('reads a folder with its entries, dropping entries that are not maps', () => {
  const node = readFreeMaterialNode({
    title: 'Papers',
    title_gu: 'પેપર',
    body_gu: 5,
    kids: [{ ebook: 'mine', kids: 'x' }, 'junk', null],
  });
  expect(node).toEqual({
    title: 'Papers',
    titleGu: 'પેપર',
    body: '',
    bodyGu: '5',
    ebook: '',
    file: '',
    link: '',
    kids: [
      { title: '', titleGu: '', body: '', bodyGu: '', ebook: 'mine', file: '', link: '', kids: [] },
    ],
  });
  expect(readFreeMaterialNodes({ a: 1 })).toEqual([]);
});
