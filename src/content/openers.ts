import { LoginGate } from '../account/loginGate';
import { Preload } from '../account/preload';
import { type ShownContext } from '../core/lifecycle';
import { isSignedIn } from '../core/sessionTask';
import { myCourses, myEbooks, type UserCourse, type UserEbook } from '../data/userData';
import { openEbookReader } from '../ui/openEbookReader';
import { showSnack } from '../ui/overlay/snack';
import { pickText } from '../ui/text';

/** The user's e-book with this slug; a later duplicate wins. */
export function findUserEbook(slug: string): UserEbook | null {
  let found: UserEbook | null = null;
  for (const entry of myEbooks) if (entry.slug === slug) found = entry;
  return found;
}

/** The user's course with this slug; the first one counts. */
export function findUserCourse(slug: string): UserCourse | null {
  return myCourses.find((c) => c.slug === slug) ?? null;
}

const notAvailable = () =>
  pickText('This material is not available right now', 'આ સામગ્રી હમણાં ઉપલબ્ધ નથી');

/** A shop tile's e-book: through the login when nobody is signed in, then the reader. */
export async function openShopEbook(view: ShownContext, slug: string): Promise<void> {
  if (!isSignedIn()) {
    if ((await LoginGate.run()) !== true) return;
    await Preload.run();
  }
  const entry = findUserEbook(slug);
  if (!view.isShown()) return;
  // Nothing to open for a title the user lacks: say so instead of doing nothing.
  if (entry === null) showSnack(view, notAvailable);
  else openEbookReader(entry);
}

/** One of the user's e-books by slug, for free material. */
export async function openEbookBySlug(view: ShownContext, slug: string): Promise<void> {
  if ((await LoginGate.run()) !== true) return;
  if (myEbooks.length === 0) await Preload.run();
  const entry = findUserEbook(slug);
  if (!view.isShown()) return;
  if (entry === null) showSnack(view, notAvailable);
  else openEbookReader(entry);
}
