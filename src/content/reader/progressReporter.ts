import { isSignedIn } from '../../core/sessionTask';
import { EbookApi, keepEbookPage } from '../../data/ebooks';

export const SAVE_AFTER_MS = 2000;

/**
 * Reports the page the reader settles on: 2 seconds after the last turn, and once more when
 * the reader closes, so quick paging sends only the page where the user stays.
 */
export class ProgressReporter {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly slug: string,
    /** The 0-based page on screen. */
    private page: number,
  ) {}

  pageChanged(page: number): void {
    this.page = page;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.save();
    }, SAVE_AFTER_MS);
  }

  close(): void {
    this.cancel();
    this.save();
  }

  private cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private save(): void {
    if (!isSignedIn()) return;
    const page = this.page + 1;
    keepEbookPage(this.slug, page);
    // Not waited for; a lost report leaves the page kept on the phone for this run.
    EbookApi.saveProgress(this.slug, page).catch(() => undefined);
  }
}
