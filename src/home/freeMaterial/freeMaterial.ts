import { openEbookBySlug } from '../../account/openEbookReader';
import { type FreeMaterialNode } from '../../core/freeMaterialNode';
import { type ShownContext } from '../../core/lifecycle';
import { isAllowedLink } from '../../core/links';
import { absoluteSiteUrl } from '../../ui/language';
import { openExternalLink } from '../../ui/openExternalLink';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';

export type FreeNodeKind = 'folder' | 'ebook' | 'file' | 'link' | 'none';

/** How many entries the folder lists, hidden ones included. */
export function kidsCount(node: FreeMaterialNode): number {
  return node.kids.length;
}

export function freeNodeKind(node: FreeMaterialNode): FreeNodeKind {
  if (kidsCount(node) > 0) return 'folder';
  if (node.ebook !== '') return 'ebook';
  if (node.file !== '') return 'file';
  if (node.link !== '') return 'link';
  return 'none';
}

/** Where a file or link leads; a link written with its own "http" scheme stays as it is. */
export function freeNodeAddress(node: FreeMaterialNode): string {
  const file = node.file;
  if (file !== '') return absoluteSiteUrl(file);
  const link = node.link;
  return link.startsWith('http') ? link : absoluteSiteUrl(link);
}

/** A node is listed unless its file or link would be refused by the allow-list. */
export function isFreeMaterialShown(node: FreeMaterialNode): boolean {
  const kind = freeNodeKind(node);
  if (kind === 'file' || kind === 'link') return isAllowedLink(freeNodeAddress(node));
  return true;
}

/** A leaf's tap: the e-book in the reader, a file or link outside the app, else a note. */
export async function openFreeMaterial(view: ShownContext, node: FreeMaterialNode): Promise<void> {
  switch (freeNodeKind(node)) {
    case 'ebook':
      await openEbookBySlug(view, node.ebook);
      return;
    case 'file':
    case 'link':
      await openExternalLink(view, freeNodeAddress(node));
      return;
    default:
      showSnack(view, () => pickText('Nothing to open here yet', 'અહીં હજી ખોલવા જેવું કંઈ નથી'));
  }
}
