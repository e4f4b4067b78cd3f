import { memo, type ReactNode, useCallback, useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { questionsInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { useRebuild } from '../../core/rebuild';
import { OPTION_LETTERS, questionDisplay } from '../../data/question';
import { AppText } from '../../ui/AppText';
import { absoluteSiteUrl } from '../../ui/language';
import { useReducedMotion } from '../../ui/motion';
import { type AppPalette } from '../../ui/palette';
import { QuestionBody } from '../../ui/question/QuestionBody';
import { questionTitleStyle } from '../../ui/question/questionStyles';
import { AnswerOption, type AnswerLook } from '../../ui/quiz/AnswerOption';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppIcon } from '../../ui/views/AppIcon';
import { StatusPill } from '../../ui/views/StatusPill';
import { typeStyle } from '../../ui/views/typeStyle';

import { RunMeter } from './RunMeter';
import { type SessionController } from './sessionController';
import { requestExam } from './sessionRequests';
import { Reveal } from './SessionReveal';
import { type Choice, type SessionState } from './sessionState';
import {
  drillStep,
  optionState,
  type OptionState,
  pyqYearOf,
  questionLanguageNote,
} from './sessionTexts';

const LOOKS: Record<OptionState, AnswerLook> = {
  idle: 'plain',
  pending: 'pending',
  correct: 'right',
  wrong: 'wrong',
  dimmed: 'dimmed',
};

const popCurve = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/** The right answer's pop and the wrong one's shake; played once per reveal by its key. */
function OptionMotion({ kind, children }: { kind: 'pop' | 'shake'; children: ReactNode }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(t, {
      toValue: 1,
      duration: kind === 'pop' ? 350 : 300,
      easing: kind === 'pop' ? popCurve : Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [t, kind]);
  const steps = Array.from({ length: 25 }, (_, i) => i / 24);
  const transform =
    kind === 'pop'
      ? [{ scale: t.interpolate({ inputRange: [0, 1], outputRange: [0.97, 1] }) }]
      : [
          {
            translateX: t.interpolate({
              inputRange: steps,
              outputRange: steps.map((v) => Math.sin(v * Math.PI * 6) * 6 * (1 - v)),
            }),
          },
        ];
  return <Animated.View style={{ transform }}>{children}</Animated.View>;
}

function Banner({ text, testID }: { text: string; testID: string }) {
  const { colors } = usePalette();
  return (
    <View style={styles.banner} testID={testID}>
      <AppIcon name="refresh" size={20} color={colors.accent} />
      <AppText style={[styles.bannerText, { color: colors.text }]}>{text}</AppText>
    </View>
  );
}

/** One option; drawn again only when its own look or tappability changes. */
const SessionOption = memo(function SessionOption({
  letter,
  text,
  state,
  open,
  animate,
  questionId,
  controller,
}: {
  letter: Choice;
  text: string;
  state: OptionState;
  open: boolean;
  animate: boolean;
  questionId: string;
  controller: SessionController;
}) {
  // Its marking caption follows the app language.
  useRebuild();
  const onPress = useCallback(() => void controller.answer(letter), [controller, letter]);
  const option = (
    <AnswerOption
      letter={letter}
      text={text}
      look={LOOKS[state]}
      onPress={open ? onPress : undefined}
      testID={`session.option.${letter}`}
    />
  );
  if (animate && (state === 'correct' || state === 'wrong')) {
    const kind = state === 'correct' ? 'pop' : 'shake';
    return (
      <OptionMotion key={`${kind === 'pop' ? 'r' : 'w'}${questionId}${letter}`} kind={kind}>
        {option}
      </OptionMotion>
    );
  }
  return <View key={`o${letter}`}>{option}</View>;
});

/** The question itself: its layout is worked out again only for another text or figure. */
const ShownQuestion = memo(function ShownQuestion({
  text,
  figure,
  palette,
}: {
  text: string;
  figure: string;
  palette: AppPalette;
}) {
  const style = useMemo(() => questionTitleStyle(palette), [palette]);
  return (
    <View style={styles.body}>
      <QuestionBody text={text} figure={absoluteSiteUrl(figure.trim())} style={style} />
    </View>
  );
});

const SkipButton = memo(function SkipButton({
  busy,
  controller,
}: {
  busy: boolean;
  controller: SessionController;
}) {
  useRebuild();
  const { colors } = usePalette();
  const skip = useCallback(() => void controller.answer('skip'), [controller]);
  return (
    <Pressable
      onPress={busy ? undefined : skip}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      style={styles.skip}
      testID="session.skip"
    >
      <AppText style={[styles.skipText, { color: busy ? colors.textMuted : colors.accent }]}>
        {pickText('Skip (0 marks)', 'છોડો (0 ગુણ)')}
      </AppText>
    </Pressable>
  );
});

/** The shown question, its options, and after the answer the marking and the explanation. */
export function SessionQuestionView({
  s,
  controller,
  onBack,
}: {
  s: SessionState;
  controller: SessionController;
  onBack: () => void;
}) {
  const palette = usePalette();
  const { colors } = palette;
  const reduced = useReducedMotion();
  const gujaratiQuestions = useNotifier(questionsInGujarati);
  const question = s.question;
  if (!question) return null;
  const exam = requestExam(s);
  const subject = s.subject ?? '';
  const shown = questionDisplay(question, s.questionLang);
  const result = s.result;
  const count = s.launch.count;
  const year = pyqYearOf(question);
  const note = questionLanguageNote(question, exam, subject, gujaratiQuestions);
  const animate = palette.ground !== null && !reduced;
  const open = !result && !s.busy;

  const options = shown.options
    .slice(0, OPTION_LETTERS.length)
    .map((text, i) => (
      <SessionOption
        key={OPTION_LETTERS[i]}
        letter={OPTION_LETTERS[i]}
        text={text}
        state={optionState(OPTION_LETTERS[i], result, s.pendingChoice)}
        open={open}
        animate={animate}
        questionId={question.id}
        controller={controller}
      />
    ));
  return (
    <View testID="session.question">
      {count > 0 ? (
        <View
          style={[styles.bar, { backgroundColor: colors.surfaceAlt }]}
          testID="session.countBar"
        >
          <View
            style={{
              width: `${Math.min(1, Math.max(0, s.countAnswered / count)) * 100}%`,
              height: '100%',
              backgroundColor: colors.primary,
            }}
          />
        </View>
      ) : null}
      {s.mode === 'drill' ? (
        <View style={styles.drillRow}>
          <AppText style={[styles.drillTitle, { color: colors.text }]} numberOfLines={2}>
            {`${pickText('Drill', 'ડ્રિલ')}: ${s.drillName}`}
          </AppText>
          <StatusPill
            label={`${drillStep(s.drillAnswered, result !== null)}/10`}
            tone="info"
            testID="session.drillStep"
          />
        </View>
      ) : null}
      {s.mode === 'notebook' ? (
        <Banner
          text={pickText('Revising your mistakes', 'તમારી ભૂલોનું રિવિઝન')}
          testID="session.notebookBanner"
        />
      ) : null}
      {s.mode === 'revise' ? (
        <Banner
          text={pickText('Revising questions you have attempted', 'તમે ઉકેલેલા પ્રશ્નોનું રિવિઝન')}
          testID="session.reviseBanner"
        />
      ) : null}
      {s.mode === 'practice' ? <RunMeter run={s.run} best={s.bestRun} /> : null}
      {year !== null || question.pyq !== '' ? (
        <View style={styles.tags}>
          {year !== null ? (
            <View style={[styles.year, { backgroundColor: colors.primary }]} testID="pyq-year">
              <AppText style={[styles.yearText, { color: colors.onPrimary }]}>
                {String(year)}
              </AppText>
            </View>
          ) : null}
          {question.pyq !== '' ? (
            <View
              style={[
                styles.chip,
                { backgroundColor: colors.accentSoft, borderColor: colors.borderStrong },
              ]}
              testID="session.pyqChip"
            >
              <AppText
                style={[styles.chipText, { color: colors.accent }]}
              >{`PYQ · ${question.pyq}`}</AppText>
            </View>
          ) : null}
        </View>
      ) : null}
      {note !== '' ? (
        <AppText style={[styles.note, { color: colors.textMuted }]} testID="session.languageNote">
          {note}
        </AppText>
      ) : null}
      <ShownQuestion text={shown.text} figure={shown.figure} palette={palette} />
      {options}
      {!result ? (
        <SkipButton busy={s.busy} controller={controller} />
      ) : (
        <Reveal s={s} controller={controller} onBack={onBack} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 6, borderRadius: 8, overflow: 'hidden', marginBottom: 14 },
  drillRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  drillTitle: { ...typeStyle(15, '800'), flex: 1 },
  banner: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  bannerText: typeStyle(15, '800'),
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, alignItems: 'center', marginBottom: 10 },
  year: { height: 32, paddingHorizontal: 12, borderRadius: 28, justifyContent: 'center' },
  yearText: typeStyle(14, '800'),
  chip: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 20, borderWidth: 1 },
  chipText: typeStyle(14, '800'),
  note: { ...typeStyle(13.5, '400'), marginBottom: 8 },
  body: { paddingHorizontal: 2, paddingTop: 4, paddingBottom: 14 },
  skip: { alignSelf: 'flex-start', paddingVertical: 10, paddingHorizontal: 4 },
  skipText: typeStyle(15, '700'),
});
