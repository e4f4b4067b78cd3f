/*
 * Shows one announcement in a bottom sheet and acts on how the reader leaves it. The sheet's
 * content only reports a choice through its close callback; the exported function waits for that
 * choice and opens the target afterwards. This keeps navigation out of the content and makes sure
 * the sheet is closed first.
 */
import { StyleSheet, View } from 'react-native';

import { type ShownContext } from '../core/lifecycle';
import { type Announcement } from '../data/announcement';
import { AppText } from '../ui/AppText';
import { showSheet } from '../ui/overlay/overlays';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PrimaryButton } from '../ui/views/PrimaryButton';
import { typeStyle } from '../ui/views/typeStyle';

import { AnnouncementPicture } from './AnnouncementPicture';
import { openAnnouncementTarget } from './announcementTarget';
import { announcementBody, announcementButton, announcementTitle } from './announcementTexts';

/**
 * Both values close the sheet; only "open" leads on to the target.
 */
type Choice = 'open' | 'close';

function AnnouncementSheet({
  item,
  close,
}: {
  item: Announcement;
  /**
   * Also accepts null, for closing without a choice; the caller treats that like "close".
   */
  close: (choice: Choice | null) => void;
}) {
  const { colors } = usePalette();
  // Shown in full here, unlike in the list. An empty body leaves out its text block and the 8
  // points above it.
  const body = announcementBody(item);
  return (
    <View style={styles.column} testID="news.sheet.content">
      <AnnouncementPicture item={item} radius={16} testID="news.sheet.image" />
      <View style={styles.gap14} />
      <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
        {announcementTitle(item)}
      </AppText>
      {body !== '' ? (
        <AppText style={[styles.body, { color: colors.text }]} testID="news.sheet.body">
          {body}
        </AppText>
      ) : null}
      <View style={styles.gap18} />
      {item.target !== '' ? (
        <PrimaryButton
          label={announcementButton(item)}
          onPressed={() => close('open')}
          testID="news.sheet.open"
        />
      ) : null}
      <View style={styles.gap8} />
      <PrimaryButton
        label={pickText('Close', 'બંધ કરો')}
        secondary
        onPressed={() => close('close')}
        testID="news.sheet.close"
      />
    </View>
  );
}

/**
 * Opens an announcement in a bottom sheet and resolves when it closes. Its button closes the
 * sheet first and then opens the item's target.
 */
export async function showAnnouncementPopup(
  context: ShownContext,
  item: Announcement,
): Promise<void> {
  // The label is a function, so the title is worked out when the sheet asks for it and not fixed
  // at this call.
  const choice = await showSheet<Choice>(
    (close) => <AnnouncementSheet item={item} close={close} />,
    { cornerRadius: 24, label: () => announcementTitle(item), testID: 'news.sheet' },
  );
  // Runs only after the sheet has resolved. The context belongs to the page that opened the sheet,
  // not to the sheet, which is gone by now.
  if (choice === 'open') openAnnouncementTarget(context, item.target);
}

/**
 * The gap styles are spacers between blocks. Without a target the 18 and 8 point gaps meet,
 * leaving 26 points above the close button.
 */
const styles = StyleSheet.create({
  column: { paddingLeft: 20, paddingTop: 18, paddingRight: 20, paddingBottom: 20 },
  gap14: { height: 14 },
  gap18: { height: 18 },
  gap8: { height: 8 },
  title: typeStyle(21, '800', 1.4),
  body: { ...typeStyle(15.5, '400', 1.6), marginTop: 8 },
});
