import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { type RootStackParamList } from '../../core/routes';
import { AppText } from '../../ui/AppText';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PageFrame } from '../../ui/views/PageFrame';
import { typeStyle } from '../../ui/views/typeStyle';

/** Ten questions of one topic with the right option marked, then a drill of the topic. */
export function LearnSetScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'LearnSet'>) {
  const { colors } = usePalette();
  const { title } = route.params;
  return (
    <PageFrame onBack={() => navigation.goBack()} backTestID="learnSet.back" testID="learnSet.page">
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={[styles.title, { color: colors.text }]}>
          {title || pickText('Learn', 'શીખો')}
        </AppText>
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, padding: 24 },
  title: typeStyle(22, '800', 1.4),
});
