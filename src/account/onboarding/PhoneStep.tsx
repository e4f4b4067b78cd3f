import { Fragment, type ReactNode, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextStyle, View } from 'react-native';

import { buildConfig } from '../../core/buildConfig';
import { isAllowedLink, openExternalUrl, parseUrl } from '../../core/links';
import { useIsShown } from '../../core/sessionTask';
import { AppText } from '../../ui/AppText';
import { resolveFace } from '../../ui/fonts';
import { pickText } from '../../ui/text';
import { useComponentTheme, usePalette } from '../../ui/theme';
import { PrimaryButton } from '../../ui/views/PrimaryButton';
import { typeStyle } from '../../ui/views/typeStyle';
import { AuthApi } from '../authApi';

import { OnboardingStepFrame } from './OnboardingStepFrame';
import { OnboardingWarningBar } from './OnboardingWarningBar';
import { filterPhoneInput, isTenDigits } from './phoneField';
import { stepBodyStyle, stepTitleStyle } from './stepText';

// The rounded frame shows the focus; a browser would also draw its square outline inside it,
// whatever the outline width. React Native's style types know no "none" here.
const NO_BROWSER_OUTLINE =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A sentence with its "{name}" places filled by views, so the sentence stays one text pair. */
function withLinks(sentence: string, links: Record<string, ReactNode>): ReactNode[] {
  return sentence
    .split(/(\{\w+\})/)
    .filter((part) => part !== '')
    .map((part, i) => {
      const name = /^\{(\w+)\}$/.exec(part)?.[1];
      const view = name !== undefined && Object.hasOwn(links, name) ? links[name] : part;
      return <Fragment key={i}>{view}</Fragment>;
    });
}

function openIfAllowed(address: string): void {
  // The parsed address is what was checked, so that is what opens.
  const url = isAllowedLink(address) ? parseUrl(address) : null;
  if (url) void openExternalUrl(url);
}

/** The second step: the ten-digit number that the code is sent to. */
export function PhoneStep({
  initialNumber,
  onBack,
  onSent,
}: {
  initialNumber: string;
  onBack?: () => void;
  onSent: (phone: string) => void;
}) {
  const { colors } = usePalette();
  const { isShown } = useIsShown();
  const [text, setText] = useState(() => filterPhoneInput(initialNumber));
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const [focused, setFocused] = useState(false);
  const { input: inputTheme } = useComponentTheme();
  const edge = focused ? inputTheme.focusedBorder : inputTheme.border;
  const busyRef = useRef(false);

  const send = async () => {
    if (busyRef.current || !isTenDigits(text)) return;
    const phone = text;
    busyRef.current = true;
    setBusy(true);
    setError(null);
    try {
      await AuthApi.sendOtp(phone);
      if (isShown()) onSent(phone);
    } catch (e) {
      if (isShown()) setError(e);
    } finally {
      busyRef.current = false;
      if (isShown()) setBusy(false);
    }
  };

  const link = [styles.link, { color: colors.accent }];
  const terms = pickText('Terms', 'શરતો');
  const privacy = pickText('Privacy Policy', 'ગોપનીયતા નીતિ');
  const termsLink = (
    <AppText
      style={link}
      onPress={() => openIfAllowed(buildConfig.termsUrl)}
      accessibilityRole="link"
      testID="onboarding.phone.terms"
    >
      {terms}
    </AppText>
  );
  const privacyLink = (
    <AppText
      style={link}
      onPress={() => openIfAllowed(buildConfig.privacyUrl)}
      accessibilityRole="link"
      testID="onboarding.phone.privacy"
    >
      {privacy}
    </AppText>
  );

  return (
    <OnboardingStepFrame
      progress={2}
      onBack={onBack}
      showLanguageToggle
      bottom={
        <PrimaryButton
          label={pickText('Send OTP', 'OTP મોકલો')}
          onPressed={isTenDigits(text) ? () => void send() : undefined}
          busy={busy}
          testID="onboarding.phone.send"
        />
      }
    >
      <AppText style={[styles.title, stepTitleStyle(colors)]}>
        {pickText('Your mobile number', 'તમારો મોબાઇલ નંબર')}
      </AppText>
      <AppText style={[styles.note, stepBodyStyle(colors)]}>
        {pickText(
          'Only 10 digits. We will send an OTP on WhatsApp. No password to remember.',
          'ફક્ત 10 આંકડા. અમે વોટ્સએપ પર OTP મોકલીશું. પાસવર્ડ યાદ રાખવાની જરૂર નથી.',
        )}
      </AppText>
      <View
        style={[
          styles.field,
          // The field draws its own focus ring; the padding takes up the wider edge.
          {
            borderColor: edge.color,
            borderWidth: edge.width,
            paddingLeft: 17.5 - edge.width,
            paddingRight: 13.5 - edge.width,
            backgroundColor: colors.surface,
          },
        ]}
        testID="onboarding.phone.field"
      >
        <AppText style={[styles.prefix, { color: colors.textMuted }]}>+91</AppText>
        <TextInput
          value={text}
          onChangeText={(typed) => {
            setText(filterPhoneInput(typed));
            setError(null);
          }}
          autoFocus
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType="number-pad"
          inputMode="numeric"
          autoComplete="tel-national"
          textContentType="telephoneNumber"
          returnKeyType="done"
          onSubmitEditing={() => void send()}
          // No length limit on the field itself: it would cut a pasted "98765 43210" before
          // the digits are picked out.
          placeholder="98765 43210"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel={pickText('Mobile number', 'મોબાઇલ નંબર')}
          selectionColor={colors.primary}
          style={[styles.input, { color: colors.text }, NO_BROWSER_OUTLINE]}
          testID="onboarding.phone.input"
        />
      </View>
      {error ? <OnboardingWarningBar error={error} /> : null}
      <AppText style={[styles.legal, { color: colors.textMuted }]}>
        {withLinks(
          pickText(
            'By continuing you accept the {terms} and {privacy}.',
            'આગળ વધીને તમે {terms} અને {privacy} સ્વીકારો છો.',
          ),
          { terms: termsLink, privacy: privacyLink },
        )}
      </AppText>
    </OnboardingStepFrame>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 12 },
  note: { marginTop: 8 },
  field: {
    marginTop: 20,
    minHeight: 60,
    borderRadius: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  prefix: { ...typeStyle(24, '700'), marginRight: 10 },
  // A field draws its text itself, so it names the bold face rather than asking for bold.
  input: {
    ...typeStyle(24, '700'),
    flex: 1,
    // A browser field keeps its own width unless allowed to shrink.
    minWidth: 0,
    outlineWidth: 0,
    paddingVertical: 10,
    fontFamily: resolveFace('Inter', '700', false) ?? undefined,
    fontWeight: 'normal',
  },
  legal: { ...typeStyle(14, '400', 1.7), marginTop: 14 },
  link: { ...typeStyle(14, '800', 1.7), cursor: 'pointer' },
});
