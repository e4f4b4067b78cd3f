import { type Announcement } from '../data/announcement';
import { pickText } from '../ui/text';

export function announcementTitle(item: Announcement): string {
  return pickText(item.titleEn || item.titleGu, item.titleGu);
}

export function announcementBody(item: Announcement): string {
  return pickText(item.bodyEn || item.bodyGu, item.bodyGu);
}

/** The item's own label, or "Open" when it has none in either language. */
export function announcementButton(item: Announcement): string {
  const label = pickText(item.buttonEn || item.buttonGu, item.buttonGu || item.buttonEn);
  return label !== '' ? label : pickText('Open', 'ખોલો');
}
