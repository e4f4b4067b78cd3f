import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { PracticeSession } from '../../data/practiceSession';
import { useInsets } from '../../platform/safeArea';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { ErrorCard } from '../../ui/views/ErrorCard';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { LEARN_SET_SIZE } from './learnItems';
import { LearnDoneCard, LearnItemView } from './LearnItemView';
import { LearnSetController } from './learnSetController';

/** Ten questions of one topic with the right option marked, then a drill of the topic. */
export function LearnSetScreen({
  navigation,
  route,
}: NativeStackScreenProps<RootStackParamList, 'LearnSet'>) {
  const { colors } = usePalette();
  const insets = useInsets();
  const { exam, micro, title } = route.params;
  const [controller] = useState(() => new LearnSetController(exam, micro));
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  const s = useNotifier(controller.state);

  // Each item starts at its top, not where the last one was scrolled to.
  const list = useRef<ScrollView>(null);
  useEffect(() => {
    list.current?.scrollTo({ y: 0, animated: false });
  }, [s.index]);

  const item = s.index < LEARN_SET_SIZE ? s.items[s.index] : undefined;
  let body;
  if (s.index >= LEARN_SET_SIZE) {
    body = (
      <LearnDoneCard
        onDrill={() =>
          navigation.replace('PracticeSession', {
            launch: PracticeSession.of({
              source: 'drill',
              exam,
              drillMicro: micro,
              drillName: title,
              result: 'all',
            }),
          })
        }
        onBack={() => navigation.goBack()}
      />
    );
  } else if (item) {
    body = (
      <LearnItemView
        item={item}
        exam={exam}
        index={s.index}
        flipped={s.flipped}
        onFlip={() => controller.flip()}
        onNext={() => controller.moveOn(s.index)}
      />
    );
  } else if (s.loading || (!s.stopped && s.error === null)) {
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} testID="learn.loading" />
      </View>
    );
  } else if (s.stopped) {
    body = (
      <AppCard inset={16} margin={12} testID="learn.stopped">
        <AppText style={[styles.stopped, { color: colors.textMuted }]}>
          {errorText(s.error)}
        </AppText>
      </AppCard>
    );
  } else {
    body = (
      <ErrorCard
        message={errorText(s.error)}
        onRetry={() => void controller.load()}
        testID="learn.error"
      />
    );
  }

  return (
    <View
      style={[
        styles.page,
        { backgroundColor: colors.background },
        { paddingTop: insets.top, paddingBottom: insets.bottom },
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="learnSet.page"
    >
      <View style={styles.appBar}>
        <Pressable
          onPress={() => navigation.goBack()}
          accessibilityRole="button"
          accessibilityLabel={pickText('Back', 'પાછા')}
          hitSlop={8}
          style={styles.backButton}
          testID="learnSet.back"
        >
          <View style={styles.backIcon}>
            <AppIcon name="chevronRight" size={26} color={colors.text} />
          </View>
        </Pressable>
        <AppText
          style={[styles.title, { color: colors.text }]}
          numberOfLines={1}
          accessibilityRole="header"
          testID="learnSet.title"
        >
          {title || pickText('Learn', 'શીખો')}
        </AppText>
        {s.index < LEARN_SET_SIZE ? (
          <View style={styles.pill}>
            <StatusPill
              label={`${s.index + 1}/${LEARN_SET_SIZE}`}
              tone="info"
              testID="learnSet.step"
            />
          </View>
        ) : null}
        <QuestionLanguagePill exam={exam} subject="" />
      </View>
      <ScrollView ref={list} contentContainerStyle={styles.list} testID="learnSet.list">
        {body}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingLeft: 8,
    paddingRight: 12,
  },
  backButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backIcon: { transform: [{ scaleX: -1 }] },
  title: { ...typeStyle(18, '800'), flex: 1 },
  pill: { marginRight: 8, justifyContent: 'center' },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 32 },
  loading: { padding: 40, alignItems: 'center' },
  stopped: { ...typeStyle(15, '400', 1.4), textAlign: 'center' },
});
