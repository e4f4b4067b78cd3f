/*
 * Loads the exams on offer, lets the user pick one and saves it before the onboarding moves on.
 * The body shows a load error, a spinner or the list, depending on how the profile load stands,
 * while the button below drives the save. A save goes to the server first, then to the current
 * exam and the stored keys, and last to `onChosen`. A failed save keeps the list and the choice on
 * screen with an error under them, so the user can tap the button again.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { uiInGujarati } from '../../core/language';
import { useNotifier } from '../../core/notifier';
import { sessionTicket, useIsShown, useSessionLoad } from '../../core/sessionTask';
import { storedKeys } from '../../core/storedKeys';
import { ProfileApi } from '../../data/profile';
import { AppText } from '../../ui/AppText';
import { examLockMessage } from '../../ui/examLock';
import { shortExamName } from '../../ui/shortExamName';
import { pickText } from '../../ui/text';
import { usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { CurrentExam } from '../currentExam';
import { examMediumLabel } from '../examMedium';
import { loginErrorTexts } from '../loginErrors';

import { OnboardingIcon } from './OnboardingIcon';
import { OnboardingOptionTile } from './OnboardingOptionTile';
import { OnboardingStepFrame } from './OnboardingStepFrame';
import { stepBodyStyle, stepTitleStyle } from './stepText';
import { TitledErrorBox } from './TitledErrorBox';

/** The fourth step: the one exam to start with, saved as the user's exam. */
export function ExamStep({ onChosen }: { onChosen: (exam: string) => void }) {
  const { colors } = usePalette();
  const gujarati = useNotifier(uiInGujarati);
  const { isShown } = useIsShown();
  const {
    value: profile,
    error: loadError,
    retry,
  } = useSessionLoad(() => ProfileApi.fetch(), {
    signedInOnly: false,
  });
  const [chosen, setChosen] = useState<string | null>(null);
  const [saveError, setSaveError] = useState<unknown>(null);
  const [busy, setBusy] = useState(false);
  // Stands beside the `busy` state because state changes show up only at the next render: two
  // quick taps could both read `busy` as false, while the ref is already true for the second.
  const busyRef = useRef(false);

  const save = async () => {
    // The exam is fixed for the whole save. The tiles get no busy flag, and a tile tapped while
    // the request is out changes neither what is stored nor what `onChosen` receives.
    const exam = chosen;
    if (exam === null || busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    setSaveError(null);
    // Taken before the request, so that `live()` afterwards tells whether the session that began
    // the save is still the current one.
    const session = sessionTicket({ signedInOnly: true });
    try {
      await ProfileApi.save({ exams: [exam] });
      // A sign-out while the save was on its way: the shell decides afresh.
      if (!session.live()) return;
      // Set once the server has accepted the exam, so a refused save leaves the current exam as it
      // was.
      CurrentExam.selected = exam;
      // The exam first, so a saved quiz step always has its exam.
      await storedKeys.onbExam.write(exam);
      await storedKeys.onbStep.write('questions');
      // A step that has left the screen still stores its exam and step, but must not move the flow
      // on.
      if (isShown()) onChosen(exam);
    } catch (e) {
      // Only a failure releases the guard. After a success it stays set, so the button cannot
      // start a second save while `onChosen` moves on. The ref is released even when the step is
      // no longer shown; the state is not touched then.
      busyRef.current = false;
      if (isShown()) {
        setSaveError(e);
        setBusy(false);
      }
    }
  };

  let body;
  // The error is tested before the missing profile: a first load that failed has no profile
  // either, and would otherwise show the spinner with no way to retry.
  if (loadError !== null) {
    body = <TitledErrorBox error={loadError} onRetry={retry} testID="onboarding.exam.error" />;
  } else if (profile === null) {
    body = (
      <ActivityIndicator
        color={colors.primary}
        style={styles.spinner}
        testID="onboarding.exam.loading"
      />
    );
  } else {
    // An empty list leaves a message in place of the tiles, and the button stays without a handler
    // because nothing can be chosen. The tile key joins index and code, so a code that came twice
    // would still give two distinct keys.
    const exams = profile.availableExams;
    body = (
      <>
        <AppText style={[styles.title, stepTitleStyle(colors)]}>
          {pickText('Which exam are you preparing for?', 'કઈ પરીક્ષાની તૈયારી કરો છો?')}
        </AppText>
        <AppText style={[styles.note, stepBodyStyle(colors, 15)]} testID="onboarding.exam.note">
          {profile.examsLocked
            ? examLockMessage(profile.lockedUntil)
            : pickText(
                'Choose one exam to start with. You can change it later, but how many exams you can keep and when you can change them is limited, so choose with care.',
                'શરૂઆત માટે એક પરીક્ષા પસંદ કરો. પછી બદલી શકાશે, પણ કેટલી પરીક્ષાઓ રાખી શકાય અને ક્યારે બદલી શકાય તેની મર્યાદા છે, એટલે ધ્યાનથી પસંદ કરો.',
              )}
        </AppText>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={pickText(
            'Which exam are you preparing for?',
            'કઈ પરીક્ષાની તૈયારી કરો છો?',
          )}
          style={styles.tiles}
        >
          {exams.length === 0 ? (
            <AppText style={stepBodyStyle(colors)} testID="onboarding.exam.none">
              {pickText(
                'No exams are available right now. Please try again later.',
                'હાલ કોઈ પરીક્ષા ઉપલબ્ધ નથી. થોડી વાર પછી ફરી પ્રયાસ કરો.',
              )}
            </AppText>
          ) : null}
          {exams.map((code, i) => (
            <OnboardingOptionTile
              key={`${i}:${code}`}
              selected={chosen === code}
              onTap={() => {
                setChosen(code);
                // The error belonged to the last attempt, so a new choice takes it away.
                setSaveError(null);
              }}
              testID={`onboarding.exam.option.${i}`}
            >
              <AppText style={[styles.examName, { color: colors.text }]}>
                {shortExamName(code, gujarati)}
              </AppText>
              <AppText style={[styles.medium, { color: colors.textMuted }]}>
                {examMediumLabel(code, gujarati)}
              </AppText>
              <AppText style={[styles.code, { color: colors.textMuted }]}>{code}</AppText>
            </OnboardingOptionTile>
          ))}
          {saveError !== null ? <SaveErrorBox error={saveError} /> : null}
        </View>
      </>
    );
  }

  // The button has no handler until there are both a profile and a choice. `save` catches its own
  // failures, which is why its promise can be dropped with `void`.
  return (
    <OnboardingStepFrame
      progress={4}
      showLanguageToggle
      bottom={
        <PrimaryButton
          label={pickText('Start practice', 'પ્રેક્ટિસ શરૂ કરો')}
          icon="arrowForward"
          onPressed={chosen !== null && profile !== null ? () => void save() : undefined}
          busy={busy}
          testID="onboarding.exam.start"
        />
      }
    >
      {body}
    </OnboardingStepFrame>
  );
}

/**
 * Sits under the tiles rather than replacing them as the load error does, so the choice can be
 * changed before the next try.
 */
function SaveErrorBox({ error }: { error: unknown }) {
  const { colors } = usePalette();
  const { title, body } = loginErrorTexts(error);
  return (
    <View
      accessibilityRole="alert"
      testID="onboarding.exam.saveError"
      style={[styles.saveError, { backgroundColor: colors.badSoft, borderColor: colors.bad }]}
    >
      <OnboardingIcon name="errorOutline" size={22} color={colors.bad} />
      <AppText
        style={[styles.saveErrorText, { color: colors.text }]}
      >{`${title}. ${body}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 60, alignSelf: 'center' },
  title: { marginTop: 12 },
  note: { marginTop: 8 },
  tiles: { marginTop: 16 },
  examName: typeStyle(20, '800', 1.4),
  medium: typeStyle(15, '400', 1.6),
  code: typeStyle(14, '600'),
  saveError: {
    marginTop: 4,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1.4,
    flexDirection: 'row',
    alignItems: 'flex-start',
  },
  saveErrorText: { ...typeStyle(15, '400', 1.6), flex: 1, marginLeft: 10 },
});
