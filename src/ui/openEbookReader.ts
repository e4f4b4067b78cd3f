import { pushAndWait } from '../core/pushAndWait';
import { type EbookReaderEntry, ebookReaderRoute } from '../core/routes';

import { hideSnack } from './overlay/snack';

/** Opens the reader for one of the user's e-books; does not wait for it to close. */
export function openEbookReader(ebook: EbookReaderEntry): void {
  hideSnack();
  void pushAndWait(ebookReaderRoute(ebook));
}
