import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { type RootStackParamList } from '../../core/routes';
import { pickText } from '../../ui/text';
import { PageFrame } from '../../ui/views/PageFrame';

import { DailyDoneCard } from './DailyDoneCard';

type Props = NativeStackScreenProps<RootStackParamList, 'LimitReached'> & {
  /** The app's tab bar, given by the page that hosts the screen. */
  bottomBar?: ReactNode;
};

/** The daily-done card on a page of its own, for starts that find the day already used up. */
export function LimitReachedPage({ route, navigation, bottomBar }: Props) {
  const { served, limit, revisionFree, exam } = route.params;
  return (
    <PageFrame
      onBack={() => {
        if (navigation.canGoBack()) navigation.goBack();
      }}
      backTestID="limit.back"
      title={pickText('Practice', 'પ્રેક્ટિસ')}
      testID="limit.page"
    >
      <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
        <DailyDoneCard served={served} limit={limit} revisionFree={revisionFree} exam={exam} />
      </ScrollView>
      {bottomBar}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingLeft: 20, paddingRight: 20, paddingTop: 8, paddingBottom: 32 },
});
