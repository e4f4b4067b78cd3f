import { ApiClient } from '../core/apiClient';
import { buildConfig } from '../core/buildConfig';
import { pathPart } from '../core/pathPart';
import { authToken } from '../core/sessionStore';
import { type AuthImageSource } from '../platform/authImage.types';

import { encodePathSegment } from './content';
import { fillUserData, myEbooks, type UserEbook } from './userData';

/** The scheme and authority of an address, lower-cased; "" when it has none. */
function originOf(address: string): string {
  const m = /^([a-z][a-z0-9+.-]*):\/\/([^/?#\\]*)/i.exec(address.trim());
  return m ? `${m[1]}://${m[2]}`.toLowerCase() : '';
}

/**
 * The bearer header for a picture on our own server ("Bearer " alone when nobody is signed in);
 * no header for any other origin, so the token never travels to another host.
 */
export function serverImageHeaders(address: string): Record<string, string> {
  if (originOf(address) !== buildConfig.serverOrigin.toLowerCase()) return {};
  return { Authorization: `Bearer ${authToken.get() ?? ''}` };
}

/** One page of an e-book, counted from 1, with the reader's token; null for a slug naming no book. */
export function ebookPageImage(slug: string, page: number): AuthImageSource | null {
  const part = pathPart(slug);
  if (part === null) return null;
  const uri = `${buildConfig.serverOrigin}/api/v1/ebooks/${part}/pages/${page}`;
  return Object.freeze({ uri, headers: Object.freeze(serverImageHeaders(uri)) });
}

/** The user's e-book with this slug; a later duplicate wins. */
export function lastUserEbook(slug: string): UserEbook | null {
  let found: UserEbook | null = null;
  for (const entry of myEbooks) if (entry.slug === slug) found = entry;
  return found;
}

/** Keeps the page reached in the user's entry (the last with this slug) for every view of it. */
export function keepEbookPage(slug: string, page: number): void {
  let at = -1;
  myEbooks.forEach((entry, i) => {
    if (entry.slug === slug) at = i;
  });
  if (at < 0 || myEbooks[at].lastPage === page) return;
  const ebooks = myEbooks.slice();
  ebooks[at] = Object.freeze({ ...ebooks[at], lastPage: page });
  fillUserData({ ebooks });
}

export const EbookApi = {
  /** The page reached, counted from 1. */
  async saveProgress(slug: string, page: number): Promise<void> {
    await ApiClient.request('POST', `/api/v1/ebooks/${encodePathSegment(slug)}/progress`, {
      page,
    });
  },
};
