import { isAllowedLink, openExternalUrl, parseUrl } from '../core/links';

import { showSnack, type ViewContext } from './overlay/snack';
import { pickText } from './text';

const couldNotOpen = () => pickText('Could not open the link', 'લિંક ખૂલી નથી રહી');

/** Opens an allowed address outside the app; anything else, or a failure, gets a snack bar. */
export async function openExternalLink(page: ViewContext | null, address: string): Promise<void> {
  const url = isAllowedLink(address) ? parseUrl(address) : null;
  if (!url) {
    showSnack(page, couldNotOpen);
    return;
  }
  if (!(await openExternalUrl(url))) showSnack(page, couldNotOpen);
}
