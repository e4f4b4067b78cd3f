import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '../../core/routes';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';

import { DailyDoneCard } from './DailyDoneCard';

type Props = NativeStackScreenProps<RootStackParamList, 'LimitReached'> & {
  /** The app's tab bar, given by the page that hosts the screen. */
  bottomBar?: ReactNode;
};

/** The daily-done card on a page of its own, for starts that find the day already used up. */
export function LimitReachedPage({ route, navigation, bottomBar }: Props) {
  const { colors } = usePalette();
  const { served, limit, revisionFree, exam } = route.params;
  return (
    <PageFrame testID="limit.page">
      <View style={styles.appBar}>
        <Pressable
          onPress={() => {
            if (navigation.canGoBack()) navigation.goBack();
          }}
          accessibilityRole="button"
          accessibilityLabel={pickText('Back', 'પાછા')}
          hitSlop={8}
          style={styles.backButton}
          testID="limit.back"
        >
          <View style={styles.backIcon}>
            <AppIcon name="chevronRight" size={26} color={colors.text} />
          </View>
        </Pressable>
        <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {pickText('Practice', 'પ્રેક્ટિસ')}
        </AppText>
      </View>
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <DailyDoneCard served={served} limit={limit} revisionFree={revisionFree} exam={exam} />
      </ScrollView>
      {bottomBar}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  appBar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 8 },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { transform: [{ scaleX: -1 }] },
  title: { ...typeStyle(18, '800'), flex: 1, marginLeft: 4 },
  list: { paddingLeft: 20, paddingRight: 20, paddingTop: 8, paddingBottom: 32 },
});
