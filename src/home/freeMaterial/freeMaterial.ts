import { isJsonMap, type JsonMap } from '../../core/apiError';
import { AppConfig } from '../../core/appConfig';
import { type ShownContext } from '../../core/lifecycle';
import { isAllowedLink } from '../../core/links';
import { asString } from '../../core/readers';
import { absoluteSiteUrl } from '../../ui/language';
import { openEbookBySlug } from '../../ui/openEbookReader';
import { openExternalLink } from '../../ui/openExternalLink';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';

export type FreeNodeKind = 'folder' | 'ebook' | 'file' | 'link' | 'none';

/** A list of nodes; anything else is an empty one, and entries that are not maps are no nodes. */
export function freeNodes(value: unknown): JsonMap[] {
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

/** The configuration's top level. */
export function freeMaterialTree(): JsonMap[] {
  return freeNodes(AppConfig.data.free);
}

/** How many entries the folder lists, hidden ones included. */
export function kidsCount(node: JsonMap): number {
  return freeNodes(node.kids).length;
}

export function freeNodeKind(node: JsonMap): FreeNodeKind {
  if (kidsCount(node) > 0) return 'folder';
  if (asString(node.ebook) !== '') return 'ebook';
  if (asString(node.file) !== '') return 'file';
  if (asString(node.link) !== '') return 'link';
  return 'none';
}

/** Where a file or link leads; a link written with its own "http" scheme stays as it is. */
export function freeNodeAddress(node: JsonMap): string {
  const file = asString(node.file);
  if (file !== '') return absoluteSiteUrl(file);
  const link = asString(node.link);
  return link.startsWith('http') ? link : absoluteSiteUrl(link);
}

/** A node is listed unless its file or link would be refused by the allow-list. */
export function isFreeMaterialShown(node: JsonMap): boolean {
  const kind = freeNodeKind(node);
  if (kind === 'file' || kind === 'link') return isAllowedLink(freeNodeAddress(node));
  return true;
}

/** A leaf's tap: the e-book in the reader, a file or link outside the app, else a note. */
export async function openFreeMaterial(view: ShownContext, node: JsonMap): Promise<void> {
  switch (freeNodeKind(node)) {
    case 'ebook':
      await openEbookBySlug(view, asString(node.ebook));
      return;
    case 'file':
    case 'link':
      await openExternalLink(view, freeNodeAddress(node));
      return;
    default:
      showSnack(view, () => pickText('Nothing to open here yet', 'અહીં હજી ખોલવા જેવું કંઈ નથી'));
  }
}
