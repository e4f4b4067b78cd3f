/*
 * Draws the question-language radio pill and carries out what a press on it means. Exam, subject
 * and the shared `questionsInGujarati` setting go through `pillState`, which yields the selected
 * segment and whether it is fixed; `pillTap` then turns a press into no action, an explanation or
 * a switch. A fixed language is only shown, not written to the setting, so the user's own choice
 * is still there for the next bilingual exam.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { questionsInGujarati, uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { examModeTable } from '../../data/examNames';
import { AppText } from '../AppText';
import { fontStack } from '../fonts';
import { setQuestionLanguage } from '../language';
import { pickText } from '../text';
import { usePalette } from '../theme';
import { AppIcon } from '../views/AppIcon';
import { typeStyle } from '../views/typeStyle';

import { showLanguageLockSheet } from './LanguageLockSheet';
import { pillState, pillTap } from './pillState';

const SEGMENTS = [
  { gujarati: true, label: 'ગુ', en: 'Gujarati', gu: 'ગુજરાતી', id: 'gu' },
  { gujarati: false, label: 'EN', en: 'English', gu: 'અંગ્રેજી', id: 'en' },
] as const;

/**
 * Switches the question language where the exam and subject allow both; elsewhere it shows
 * the fixed language with a lock and explains why.
 */
export function QuestionLanguagePill({
  exam,
  subject = '',
  onChanged,
}: {
  /**
   * Used as it stands to look up the exam's mode; the sheet shortens it for display.
   */
  exam: string;
  /**
   * Can decide over the exam: "English" in a Gujarati-only exam selects English and locks it. Left
   * empty, the exam alone decides.
   */
  subject?: string;
  /**
   * Called after a real switch only, not when the sheet opens or the selected segment is pressed.
   * It does not wait for the new value to be stored.
   */
  onChanged?: () => void;
}) {
  const { colors } = usePalette();
  const gujaratiQuestions = useNotifier(questionsInGujarati);
  // Its spoken names follow the app language.
  useNotifier(uiInGujarati);
  // The exam's mode may arrive with the practice options after the pill is drawn.
  useNotifier(examModeTable);
  const state = pillState(exam, subject, gujaratiQuestions);

  const tap = (gujarati: boolean) => {
    // Works the state out again from the setting's current value, not the one last drawn. Two
    // quick presses on "EN" thus give 'switch' and then 'nothing', and the callback runs once.
    switch (pillTap(pillState(exam, subject, questionsInGujarati.get()), gujarati)) {
      case 'explain':
        void showLanguageLockSheet(exam);
        return;
      case 'switch':
        // `setQuestionLanguage` sets the notifier before its first `await`, so `onChanged` on the
        // next line already reads the new language although the write may still be running.
        void setQuestionLanguage(gujarati);
        onChanged?.();
        return;
      case 'nothing':
        return;
    }
  };

  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={pickText('Question language', 'પ્રશ્નની ભાષા')}
      style={[styles.pill, { borderColor: colors.borderStrong }]}
      testID="qlang.pill"
    >
      {SEGMENTS.map((segment) => {
        const selected = segment.gujarati === state.gujaratiSelected;
        return (
          <Pressable
            key={segment.id}
            onPress={() => tap(segment.gujarati)}
            accessibilityRole="radio"
            accessibilityLabel={`${segment.label}, ${pickText(segment.en, segment.gu)}`}
            accessibilityState={{ checked: selected }}
            aria-checked={selected}
            hitSlop={{ top: 7, bottom: 7, left: 6, right: 6 }}
            testID={`qlang.${segment.id}`}
            style={[styles.segment, selected && { backgroundColor: colors.primary }]}
          >
            <AppText style={[styles.label, { color: selected ? colors.onPrimary : colors.accent }]}>
              {segment.label}
            </AppText>
            {selected && state.fixed ? (
              <View style={styles.lock}>
                <AppIcon name="lock" size={12} color={colors.onPrimary} testID="qlang.lock" />
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * This pill does not clip its children, so the selected fill gets its round ends from the
 * segment's own radius.
 */
const styles = StyleSheet.create({
  pill: { flexDirection: 'row', borderWidth: 1, borderRadius: 999, alignSelf: 'center' },
  segment: {
    flexDirection: 'row',
    minWidth: 44,
    height: 34,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 999,
  },
  label: { ...typeStyle(14, '800'), fontFamily: fontStack('NotoSansGu', 'Inter') },
  lock: { marginLeft: 4 },
});
