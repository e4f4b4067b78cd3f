import { StyleSheet, View } from 'react-native';

import { AppText } from '../ui/AppText';
import { pickText } from '../ui/text';
import { usePalette } from '../ui/theme';
import { PageFrame } from '../ui/views/PageFrame';
import { typeStyle } from '../ui/views/typeStyle';

/** The shared body of the pages an announcement can open until their features land. */
export function TargetPageStandIn({
  title,
  testID,
  onBack,
}: {
  title: string;
  /**
   * Names the frame and, with ".back" added, its back control: "studyLog.page" gives
   * "studyLog.page.back".
   */
  testID: string;
  onBack: () => void;
}) {
  const { colors } = usePalette();
  return (
    <PageFrame onBack={onBack} backTestID={`${testID}.back`} testID={testID}>
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title}
        </AppText>
        <AppText style={[styles.note, { color: colors.textMuted }]}>
          {pickText('This page comes in a later update.', 'આ પાનું પછીના અપડેટમાં આવશે.')}
        </AppText>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24, gap: 12 },
  title: typeStyle(22, '800', 1.4),
  note: typeStyle(15, '400', 1.6),
});
