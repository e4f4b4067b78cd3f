import { LoginGate } from '../account/loginGate';
import { ebookNotAvailable, findUserEbook, openEbookReader } from '../account/openEbookReader';
import { Preload } from '../account/preload';
import { type ShownContext } from '../core/lifecycle';
import { isSignedIn } from '../core/sessionTask';
import { myCourses, type UserCourse } from '../data/userData';
import { showSnack } from '../ui/overlay/snack';

/** The user's course with this slug; the first one counts. */
export function findUserCourse(slug: string): UserCourse | null {
  return myCourses.find((c) => c.slug === slug) ?? null;
}

/** A shop tile's e-book: through the login when nobody is signed in, then the reader. */
export async function openShopEbook(view: ShownContext, slug: string): Promise<void> {
  if (!isSignedIn()) {
    if ((await LoginGate.run()) !== true) return;
    await Preload.run();
  }
  const entry = findUserEbook(slug);
  if (!view.isShown()) return;
  // Nothing to open for a title the user lacks: say so instead of doing nothing.
  if (entry === null) showSnack(view, ebookNotAvailable);
  else openEbookReader(entry);
}
