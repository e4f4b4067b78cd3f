import { type ShownContext } from '../core/lifecycle';
import { isAllowedLink, openExternalUrl, parseUrl } from '../core/links';
import { asString } from '../core/readers';
import { AppConfig } from '../data/appConfig';

import { showSnack } from './overlay/snack';
import { pickText } from './text';

const couldNotOpen = () => pickText('Could not open the link', 'લિંક ખૂલી નથી રહી');

/** Opens an allowed address outside the app; anything else, or a failure, gets a snack bar. */
export async function openExternalLink(page: ShownContext | null, address: string): Promise<void> {
  const url = isAllowedLink(address) ? parseUrl(address) : null;
  if (!url) {
    showSnack(page, couldNotOpen);
    return;
  }
  if (!(await openExternalUrl(url))) showSnack(page, couldNotOpen);
}

/**
 * The support chat address from the configuration's "wa", or null when there is none. Only
 * its digits go in, so the configured text cannot change where the address leads.
 */
export function whatsAppChatUrl(links: Readonly<Record<string, unknown>> = AppConfig.links()) {
  const digits = asString(links.wa).replace(/\D/g, '');
  return digits === '' ? null : `https://wa.me/${digits}`;
}

/** Opens the support chat; without a configured number it says the link could not open. */
export async function openWhatsAppChat(page: ShownContext | null): Promise<void> {
  const url = whatsAppChatUrl();
  if (url === null) showSnack(page, couldNotOpen);
  else await openExternalLink(page, url);
}
