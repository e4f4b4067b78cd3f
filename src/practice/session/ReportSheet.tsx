/*
 * Lets the user report a fault in a question: a sheet collects one reason and an optional note,
 * and the result is sent to the server. reportQuestion opens the sheet and waits, while the sheet
 * body keeps the picks in its own state and hands back a ReportChoice, or null on cancel, through
 * its close callback. reportBody then shapes the request, and a snack shows either thanks or the
 * error text.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { type ShownContext } from '../../core/lifecycle';
import { sendQuestionReport, type ServedQuestion } from '../../data/question';
import { AppText } from '../../ui/AppText';
import { apiErrorText } from '../../ui/errorText';
import { showSheet } from '../../ui/overlay/overlays';
import { showSnack } from '../../ui/overlay/snack';
import { pickText } from '../../ui/text';
import { useComponentTheme } from '../../ui/theme';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { AppIcon } from '../../ui/views/AppIcon';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';

/** What can be wrong with a question, in the order offered. */
export const QuestionReason = [
  { key: 'answer', en: 'The answer is wrong', gu: 'જવાબ ખોટો છે' },
  { key: 'explanation', en: 'The explanation is wrong', gu: 'સમજૂતી ખોટી છે' },
  { key: 'spelling', en: 'Spelling or typing mistake', gu: 'જોડણી / ટાઇપિંગની ભૂલ' },
  { key: 'translation', en: 'Translation problem', gu: 'અનુવાદમાં સમસ્યા' },
  { key: 'other', en: 'Something else', gu: 'બીજું કંઈક' },
] as const;

/**
 * Derived from the list above, so a row added there widens this type too. It relies on the list's
 * "as const", without which it would be plain string.
 */
export type QuestionReasonKey = (typeof QuestionReason)[number]['key'];

/**
 * Counted in UTF-16 units on the raw text, before reportBody trims it. The input applies it twice,
 * through maxLength and again by slicing in onChangeText, so state stays within it even if a
 * longer text arrives.
 */
export const NOTE_MAX = 500;

/**
 * What the sheet hands back on send. The note is still as typed here and may be empty; the reason
 * is always set.
 */
export interface ReportChoice {
  reason: QuestionReasonKey;
  note: string;
}

function ReportSheetBody({ onClose }: { onClose: (choice: ReportChoice | null) => void }) {
  const { palette, input } = useComponentTheme();
  const { colors } = palette;
  // Null until a row is tapped, and meanwhile the send button gets no handler, so a report can't
  // leave without a reason. Tapping the picked row sets the same key again: a reason can be
  // changed but not cleared.
  const [reason, setReason] = useState<QuestionReasonKey | null>(null);
  const [note, setNote] = useState('');
  // Added to the sheet's own bottom room of 16, so a height of 375 gives 391 and a closed keyboard
  // gives 16 again.
  const keyboard = useKeyboardHeight();
  return (
    <View style={[styles.sheet, { paddingBottom: keyboard + 16 }]} testID="report.sheet">
      <AppText style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {pickText('Report this question', 'આ પ્રશ્નની જાણ કરો')}
      </AppText>
      <AppText style={[styles.lead, { color: colors.textMuted }]}>
        {pickText('What is wrong with it? Pick one.', 'તેમાં શું ખોટું છે? એક પસંદ કરો.')}
      </AppText>
      <View accessibilityRole="radiogroup" style={styles.rows}>
        {QuestionReason.map((row) => {
          const picked = row.key === reason;
          return (
            <Pressable
              key={row.key}
              onPress={() => setReason(row.key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: picked }}
              aria-checked={picked}
              style={[styles.row, { borderColor: picked ? colors.primary : colors.borderStrong }]}
              testID={`report.reason.${row.key}`}
            >
              <AppText
                style={[styles.label, { color: colors.text, fontWeight: picked ? '800' : '600' }]}
              >
                {pickText(row.en, row.gu)}
              </AppText>
              {picked ? <AppIcon name="checkCircle" size={22} color={colors.primary} /> : null}
            </Pressable>
          );
        })}
      </View>
      <TextInput
        value={note}
        onChangeText={(text) => setNote(text.slice(0, NOTE_MAX))}
        maxLength={NOTE_MAX}
        multiline
        numberOfLines={3}
        placeholder={pickText('Tell us more (optional)', 'વધુ જણાવો (વૈકલ્પિક)')}
        placeholderTextColor={colors.textMuted}
        accessibilityLabel={pickText('Tell us more (optional)', 'વધુ જણાવો (વૈકલ્પિક)')}
        style={[
          styles.note,
          {
            color: colors.text,
            borderColor: input.border.color,
            borderRadius: input.radius,
            backgroundColor: input.fill,
          },
        ]}
        testID="report.note"
      />
      <PrimaryButton
        label={pickText('Send report', 'રિપોર્ટ મોકલો')}
        onPressed={reason ? () => onClose({ reason, note }) : undefined}
        testID="report.send"
      />
      <Pressable
        onPress={() => onClose(null)}
        accessibilityRole="button"
        style={styles.cancel}
        testID="report.cancel"
      >
        <AppText style={[styles.cancelText, { color: colors.accent }]}>
          {pickText('Cancel', 'રદ કરો')}
        </AppText>
      </Pressable>
    </View>
  );
}

/** The body of POST /api/v1/mcq/report-question; the attempt id goes back as it came. */
export function reportBody(question: ServedQuestion, choice: ReportChoice, lang: string) {
  // Trimming waits until here because doing it while typing would swallow the space between two
  // words. A note of only spaces goes out as an empty string; the field is sent either way.
  return {
    attempt_id: question.attemptId,
    reason: choice.reason,
    note: choice.note.trim(),
    lang,
  };
}

/** Asks what is wrong and tells the server; nothing in the session changes. */
export async function reportQuestion(
  question: ServedQuestion | null,
  lang: string,
  view: ShownContext,
): Promise<void> {
  // Without an attempt id the server could not be told which question is meant, so no sheet opens
  // at all.
  if (!question || !question.hasAttemptId) return;
  // Suspends until the sheet closes. The type argument ties the close callback to ReportChoice or
  // null, matching what the body passes.
  const choice = await showSheet<ReportChoice>((close) => <ReportSheetBody onClose={close} />, {
    label: () => pickText('Report this question', 'આ પ્રશ્નની જાણ કરો'),
    testID: 'report.sheetHost',
  });
  // Cancelling ends here, with no request and no snack.
  if (!choice) return;
  // A failed send is caught and shown, so callers may drop the returned promise without handling
  // that failure themselves.
  try {
    await sendQuestionReport(reportBody(question, choice, lang));
    showSnack(view, () =>
      pickText('Thank you. We will check this question.', 'આભાર. અમે આ પ્રશ્ન તપાસીશું.'),
    );
  } catch (error) {
    showSnack(view, () => apiErrorText(error));
  }
}

/**
 * The label's flex of 1 lets long text wrap and leaves the tick at the right edge. The note field
 * grows with its text from 64 to 96 high, then scrolls inside.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 20, paddingTop: 4, gap: 10 },
  title: typeStyle(20, '800'),
  lead: typeStyle(14, '400'),
  rows: { gap: 8 },
  row: {
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { ...typeStyle(16, '600'), flex: 1 },
  note: { ...typeStyle(15, '400'), borderWidth: 1, minHeight: 64, maxHeight: 96, padding: 10 },
  cancel: { alignSelf: 'center', padding: 10 },
  cancelText: typeStyle(15, '700'),
});
