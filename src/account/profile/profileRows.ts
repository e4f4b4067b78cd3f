import { buildConfig } from '../../core/buildConfig';
import { type UserEbook } from '../../data/userData';
import { absoluteSiteUrl } from '../../ui/language';
import { pickText } from '../../ui/text';

/** The e-book row's second line: pages, where to continue, and whether it is free. */
export function ebookLine(ebook: Pick<UserEbook, 'pages' | 'lastPage' | 'freeMark'>): string {
  let line = `${ebook.pages} ${pickText('pages', 'પાનાં')}`;
  if (ebook.lastPage >= 2) {
    line += ` · ${pickText('continue from page', 'આગળ વાંચો: પાનું')} ${ebook.lastPage}`;
  }
  if (ebook.freeMark) line += ` · ${pickText('Free', 'ફ્રી')}`;
  return line;
}

/** Where "Delete my account" leads: the screen with a full number, else the web page. */
export function deleteDestination(phone: string): { screen: true } | { url: string } {
  return phone.replace(/\D/g, '').length >= 10
    ? { screen: true }
    : { url: absoluteSiteUrl('/delete-account') };
}

export function privacyUrl(): string {
  return buildConfig.privacyUrl;
}
