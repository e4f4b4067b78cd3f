/*
 * Takes the user through a set of ten worked questions on one topic and ends with an offer to
 * drill it. A `LearnSetController` holds the items, the index, the flip and any failure; the
 * screen subscribes to its state and turns it into one of five bodies: end card, item, spinner,
 * stop message or error card. Presses go back to the controller, while leaving the page or
 * starting the drill is done here through navigation.
 */
import { type NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';

import { useNotifier } from '../../core/notifier';
import { type RootStackParamList } from '../../core/routes';
import { PracticeSession } from '../../data/practiceSession';
import { AppText } from '../../ui/AppText';
import { errorText } from '../../ui/errorText';
import { QuestionLanguagePill } from '../../ui/languagePill/QuestionLanguagePill';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { ErrorCard } from '../../ui/views/ErrorCard';
import { PageFrame } from '../../ui/views/PageFrame';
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
  const { exam, micro, title } = route.params;
  // The initialiser runs once, so one controller lives as long as the screen and keeps the
  // progress through redraws. It keeps the exam and topic it was made with, even if the route
  // params change later.
  const [controller] = useState(() => new LearnSetController(exam, micro));
  // Opening is left to the effect so that rendering starts no load, and each open is paired with a
  // close on unmounting.
  useEffect(() => {
    controller.open();
    return () => controller.close();
  }, [controller]);
  const s = useNotifier(controller.state);

  // Each item starts at its top, not where the last one was scrolled to.
  const list = useRef<ScrollView>(null);
  // Depends on the index alone, so a flip or a language switch leaves the reader where they were.
  useEffect(() => {
    list.current?.scrollTo({ y: 0, animated: false });
  }, [s.index]);

  // Undefined both past the end of the set and while the item at this index has not arrived.
  const item = s.index < LEARN_SET_SIZE ? s.items[s.index] : undefined;
  // The order of the cases matters. The end of the set comes first, and an item already held comes
  // before loading and errors, so it stays on show whatever else the state says.
  let body;
  if (s.index >= LEARN_SET_SIZE) {
    // `replace` puts the drill in the learn set's place, so going back from the drill leads to the
    // page below and not to a finished set.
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
    // `moveOn` is given the index this item was drawn with, so the press says which item it
    // belongs to.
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
    // Also covers the state with no item, no error and no load running, as before the first load
    // starts; without that part an error card with no error would show.
    body = (
      <View style={styles.loading}>
        <ActivityIndicator color={colors.primary} testID="learn.loading" />
      </View>
    );
  } else if (s.stopped) {
    // A stop has no retry button, since asking again would not bring more questions now. The text
    // is made at render time and so follows the interface language.
    body = (
      <AppCard inset={16} margin={12} testID="learn.stopped">
        <AppText style={[styles.stopped, { color: colors.textMuted }]}>
          {errorText(s.error)}
        </AppText>
      </AppCard>
    );
  } else {
    // What is left is an error that did not stop the set. The index has not changed, so loading
    // again asks for the same item.
    body = (
      <ErrorCard
        message={errorText(s.error)}
        onRetry={() => void controller.load()}
        testID="learn.error"
      />
    );
  }

  // `||` lets an empty title fall back too, not only a missing one. The index counts from 0, so
  // the pill shows 1/10 at index 0 and is gone at index 10.
  return (
    <PageFrame
      onBack={() => navigation.goBack()}
      backTestID="learnSet.back"
      title={title || pickText('Learn', 'શીખો')}
      titleTestID="learnSet.title"
      actions={
        <>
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
        </>
      }
      testID="learnSet.page"
    >
      <ScrollView ref={list} contentContainerStyle={styles.list} testID="learnSet.list">
        {body}
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The larger bottom padding of `list` leaves room under the last button when scrolled to the end.
 */
const styles = StyleSheet.create({
  pill: { marginRight: 4, justifyContent: 'center' },
  list: { paddingLeft: 16, paddingRight: 16, paddingTop: 8, paddingBottom: 32 },
  loading: { padding: 40, alignItems: 'center' },
  stopped: { ...typeStyle(15, '400', 1.4), textAlign: 'center' },
});
