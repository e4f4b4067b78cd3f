/*
 * Draws the signed-in user's partner on the home tab, either as a brand in the header or as a card
 * below it. The partner's style decides: "inst" fills the header, "both" fills the card, so the
 * two never show the partner together. Both views read the partner from shared user data while
 * drawing and subscribe to `dataRevision` to be drawn again when that data changes. They share one
 * logo view, which sizes itself once its picture has loaded.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { dataRevision } from '../core/appState';
import { useNotifier } from '../core/notifier';
import { authToken } from '../core/sessionStore';
import { type Partner } from '../data/partner';
import { currentUser } from '../data/userData';
import { FigureImage } from '../platform/figureImage';
import { AppText } from '../ui/AppText';
import { BrandWordmark } from '../ui/BrandWordmark';
import { usePalette } from '../ui/theme';
import { typeStyle } from '../ui/views/typeStyle';

/** The signed-in user's partner on the home tab, read afresh at every draw. */
export function partnerOfCurrentUser(): Partner | null {
  return currentUser.partner;
}

/** The partner's logo at a height, no wider than `maxWidth`; nothing when it cannot load. */
export function PartnerLogo({
  address,
  height,
  maxWidth,
}: {
  address: string;
  height: number;
  maxWidth: number;
}) {
  // Null until the picture reports its size; afterwards the width that fits the height, before the
  // cap.
  const [width, setWidth] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  // Without a logo the whole box goes, not just the picture, so no empty labelled image is left
  // for a screen reader.
  if (address === '' || failed) return null;
  // The first guess is a square, such as 40 by 40. The cap is applied here and not when the width
  // is stored, so a changed `maxWidth` takes effect at the next draw.
  const shown = width === null ? height : Math.min(maxWidth, width);
  return (
    <View
      style={[styles.logo, { height, width: shown }]}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Logo"
      testID="partner.logo"
    >
      <FigureImage
        uri={address}
        style={{ width: shown, height }}
        // A size the platform could not tell keeps the square first guess.
        onLoad={(size) => {
          // Keeps the picture's proportions: 400 by 100 at a height of 40 gives 160, which a
          // `maxWidth` of 120 then cuts. The check also prevents a division by zero.
          if (size.width > 0 && size.height > 0) setWidth((size.width / size.height) * height);
        }}
        onError={() => setFailed(true)}
      />
    </View>
  );
}

/** The left of the home header: an "inst" partner's brand, else the app's wordmark. */
export function HomeBrandHeader() {
  // The user data is plain module state that React does not watch, so without this subscription a
  // refilled user would not show.
  useNotifier(dataRevision);
  const { colors } = usePalette();
  const partner = partnerOfCurrentUser();
  // No partner at all ends here too, because undefined is not 'inst'; below this line `partner` is
  // not null.
  if (partner?.style !== 'inst') return <BrandWordmark height={32} />;
  return (
    <View style={styles.row} testID="partner.brand">
      {partner.logo !== '' ? (
        <>
          <PartnerLogo address={partner.logo} height={40} maxWidth={120} />
          <View style={styles.gap10} />
        </>
      ) : null}
      <AppText numberOfLines={2} style={[styles.name, { color: colors.text }]}>
        {partner.name}
      </AppText>
    </View>
  );
}

/** Under the home header for a "both" partner: its line, or its name. */
export function PartnerCard() {
  useNotifier(dataRevision);
  // Subscribing to the token hides the card as soon as it is cleared, even if the user data still
  // holds the partner.
  const signedIn = useNotifier(authToken) !== null;
  const { colors } = usePalette();
  const partner = partnerOfCurrentUser();
  if (!signedIn || partner?.style !== 'both') return null;
  return (
    <View
      testID="partner.card"
      style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
    >
      {partner.logo !== '' ? (
        <>
          <PartnerLogo address={partner.logo} height={36} maxWidth={96} />
          <View style={styles.gap12} />
        </>
      ) : null}
      <AppText numberOfLines={2} style={[styles.line, { color: colors.text }]}>
        {partner.line !== '' ? partner.line : partner.name}
      </AppText>
    </View>
  );
}

/**
 * The name may only shrink, so a short one stays beside the logo, while the card's line takes all
 * the width that is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  logo: { borderRadius: 6, overflow: 'hidden' },
  name: { ...typeStyle(16, '800', 1.3), flexShrink: 1 },
  gap10: { width: 10 },
  gap12: { width: 12 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderWidth: 1,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  line: { ...typeStyle(15, '700', 1.35), flex: 1 },
});
