import { Pressable, StyleSheet, View } from 'react-native';

import { hasBothQuestionLanguages } from '../../data/examNames';
import { AppText } from '../../ui/AppText';
import { setQuestionLanguage } from '../../ui/language';
import { ExplanationCard } from '../../ui/quiz/ExplanationCard';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { AppCard } from '../../ui/views/AppCard';
import { AppIcon } from '../../ui/views/AppIcon';
import { PopIn } from '../../ui/views/PopIn';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

import { reportQuestion } from './ReportSheet';
import { type SessionController } from './sessionController';
import { requestExam, sessionFoot } from './sessionRequests';
import { type SessionState } from './sessionState';
import { shownExplanation } from './sessionTexts';

function Summary({
  text,
  primary,
  secondary,
  testID,
}: {
  text: string;
  primary: { label: string; onPress: () => void };
  secondary: { label: string; onPress: () => void };
  testID: string;
}) {
  const { colors } = usePalette();
  return (
    <AppCard testID={testID}>
      <View style={styles.summary}>
        <AppIcon name="checkCircle" size={40} color={colors.good} />
        <AppText style={[styles.summaryText, { color: colors.text }]} testID={`${testID}.text`}>
          {text}
        </AppText>
        <PrimaryButton
          label={primary.label}
          onPressed={primary.onPress}
          testID={`${testID}.primary`}
        />
        <PrimaryButton
          label={secondary.label}
          onPressed={secondary.onPress}
          secondary
          testID={`${testID}.secondary`}
        />
      </View>
    </AppCard>
  );
}

/** After the answer: the marking, the explanation, the next step and the report link. */
export function Reveal({
  s,
  controller,
  onBack,
}: {
  s: SessionState;
  controller: SessionController;
  onBack: () => void;
}) {
  const { colors } = usePalette();
  const result = s.result;
  const question = s.question;
  if (!result || !question) return null;
  const exam = requestExam(s);
  const explanation = shownExplanation(result, s.explanationLang, s.questionLang);
  const canSwitch =
    hasBothQuestionLanguages(exam, s.subject ?? '') && explanation.otherText.trim() !== '';
  const foot = sessionFoot(s);

  return (
    <View testID="session.reveal">
      {result.skipped ? (
        <AppText style={[styles.skipped, { color: colors.text }]} testID="session.skipped">
          {pickText(
            `Skipped. The right answer is ${result.correct}.`,
            `છોડી દીધો. સાચો જવાબ ${result.correct} છે.`,
          )}
        </AppText>
      ) : null}
      {s.feedback !== '' && s.mode === 'practice' ? (
        <PopIn key={`c${s.served}${s.feedback}`}>
          <View
            style={[
              styles.feedback,
              { backgroundColor: colors.accentSoft, borderColor: colors.borderStrong },
            ]}
          >
            <AppText
              style={[styles.feedbackText, { color: colors.accent }]}
              testID="session.feedback"
            >
              {s.feedback}
            </AppText>
          </View>
        </PopIn>
      ) : null}
      {s.showGujaratiTip ? (
        <View
          style={[styles.tip, { backgroundColor: colors.accentSoft, borderColor: colors.border }]}
          testID="session.tip"
        >
          <AppText style={[styles.tipText, { color: colors.text }]}>
            {pickText(
              'Tip: the real exam may be in Gujarati. Try the next questions in Gujarati too.',
              'સૂચન: પરીક્ષા ગુજરાતીમાં પણ હોઈ શકે. આગળના પ્રશ્નો ગુજરાતીમાં પણ અજમાવો.',
            )}
          </AppText>
          <Pressable
            onPress={() => {
              void setQuestionLanguage(true);
              controller.dispatch({ type: 'tipClosed' });
            }}
            accessibilityRole="button"
            testID="session.tip.gujarati"
          >
            <AppText style={[styles.tipButton, { color: colors.accent }]}>
              {pickText('Gujarati', 'ગુજરાતી')}
            </AppText>
          </Pressable>
          <Pressable
            onPress={() => controller.dispatch({ type: 'tipClosed' })}
            accessibilityRole="button"
            accessibilityLabel={pickText('Close', 'બંધ કરો')}
            hitSlop={8}
            testID="session.tip.close"
          >
            <AppIcon name="close" size={18} color={colors.textMuted} />
          </Pressable>
        </View>
      ) : null}
      <ExplanationCard text={explanation.text} testID="session.explanation" />
      {canSwitch ? (
        <Pressable
          onPress={() => controller.dispatch({ type: 'explanationSwitched' })}
          accessibilityRole="button"
          style={styles.switchLine}
          testID="session.explanationSwitch"
        >
          <AppText style={[styles.switchText, { color: colors.accent }]}>
            {explanation.other === 'gu'
              ? pickText('Read in Gujarati ›', 'ગુજરાતીમાં વાંચો ›')
              : pickText('Read in English ›', 'અંગ્રેજીમાં વાંચો ›')}
          </AppText>
        </Pressable>
      ) : null}
      {s.savedToNotebook ? (
        <View style={styles.saved} testID="session.savedToNotebook">
          <AppIcon name="check" size={20} color={colors.good} />
          <AppText style={[styles.savedText, { color: colors.good }]}>
            {pickText('Saved to your Notebook', 'તમારી નોટબુકમાં સેવ થયું')}
          </AppText>
        </View>
      ) : null}
      <View style={styles.foot}>
        {foot === 'drillDone' ? (
          <Summary
            text={pickText(
              `Drill done: ${s.drillCorrect} of ${s.drillAnswered} correct`,
              `ડ્રિલ પૂરી: ${s.drillAnswered}માંથી ${s.drillCorrect} સાચા`,
            )}
            primary={{
              label: pickText('Drill again', 'ફરી ડ્રિલ કરો'),
              onPress: () => void controller.drillAgain(),
            }}
            secondary={{
              label: pickText('Back to weak topics', 'નબળા ટૉપિક પર પાછા'),
              onPress: () => void controller.backToWeak(),
            }}
            testID="session.drillDone"
          />
        ) : foot === 'sessionDone' ? (
          <Summary
            text={pickText(
              `Session done: ${s.countCorrect} of ${s.countAnswered} correct`,
              `સેશન પૂરું: ${s.countAnswered}માંથી ${s.countCorrect} સાચા`,
            )}
            primary={{
              label: pickText('Practise more', 'વધુ પ્રેક્ટિસ કરો'),
              onPress: () => void controller.practiseMore(),
            }}
            secondary={{ label: pickText('Back', 'પાછા'), onPress: onBack }}
            testID="session.sessionDone"
          />
        ) : (
          <PrimaryButton
            label={pickText('Next question', 'આગળનો પ્રશ્ન')}
            icon="arrowForward"
            busy={s.busy}
            onPressed={() => void controller.nextQuestion()}
            testID="session.next"
          />
        )}
      </View>
      {question.hasAttemptId ? (
        <Pressable
          onPress={() => void reportQuestion(question, s.questionLang, controller.view)}
          accessibilityRole="button"
          style={styles.report}
          testID="session.report"
        >
          <AppText style={[styles.reportText, { color: colors.textMuted }]}>
            {pickText('Report this question', 'આ પ્રશ્નની જાણ કરો')}
          </AppText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  skipped: { ...typeStyle(17, '700', 1.6), marginBottom: 8 },
  feedback: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderRadius: 14,
    marginBottom: 10,
  },
  feedbackText: typeStyle(16, '800'),
  tip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 14,
    marginBottom: 10,
  },
  tipText: { ...typeStyle(14, '400'), flex: 1 },
  tipButton: typeStyle(15, '900'),
  switchLine: { paddingVertical: 10 },
  switchText: typeStyle(15, '800'),
  saved: { flexDirection: 'row', alignItems: 'center', gap: 8, marginVertical: 12 },
  savedText: { ...typeStyle(15, '600'), flex: 1 },
  foot: { marginTop: 12 },
  summary: { alignItems: 'center', gap: 8 },
  summaryText: { ...typeStyle(17, '800'), textAlign: 'center', marginBottom: 4 },
  report: { alignSelf: 'flex-end', paddingVertical: 10 },
  reportText: typeStyle(14, '700'),
});
