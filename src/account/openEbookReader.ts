import { type ShownContext } from '../core/lifecycle';
import { pushAndWait } from '../core/pushAndWait';
import { type EbookReaderEntry, ebookReaderRoute } from '../core/routes';
import { myEbooks, type UserEbook } from '../data/userData';
import { hideSnack, showSnack } from '../ui/overlay/snack';
import { pickText } from '../ui/text';

import { LoginGate } from './loginGate';
import { Preload } from './preload';

/** Opens the reader for one of the user's e-books; does not wait for it to close. */
export function openEbookReader(ebook: EbookReaderEntry): void {
  hideSnack();
  void pushAndWait(ebookReaderRoute(ebook));
}

/** The user's e-book with this slug; a later duplicate wins. */
export function findUserEbook(slug: string): UserEbook | null {
  let found: UserEbook | null = null;
  for (const entry of myEbooks) if (entry.slug === slug) found = entry;
  return found;
}

export const ebookNotAvailable = () =>
  pickText('This material is not available right now', 'આ સામગ્રી હમણાં ઉપલબ્ધ નથી');

/** One of the user's e-books by slug, for free material: through the login, then the reader. */
export async function openEbookBySlug(view: ShownContext, slug: string): Promise<void> {
  if ((await LoginGate.run()) !== true) return;
  if (myEbooks.length === 0) await Preload.run();
  const entry = findUserEbook(slug);
  if (!view.isShown()) return;
  if (entry === null) showSnack(view, ebookNotAvailable);
  else openEbookReader(entry);
}
