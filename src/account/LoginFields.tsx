/*
 * Draws the inputs for the current login step from the flow state and reports edits by field name,
 * keeping no state of its own. The steps fall into two groups: signing in by e-mail or mobile
 * number, and confirming a mobile number. In both, the address or number is locked once its code
 * step begins, so the code on screen stays tied to what it was requested for.
 */
import { type TextInputProps, View, StyleSheet } from 'react-native';

import { pickText } from '../ui/text';
import { NO_SUGGESTIONS, TextField } from '../ui/views/TextField';

import { type LoginField, type LoginFlowState } from './loginFlow';

/**
 * Shared by both mobile number fields so that they offer the same autofill and keypad.
 */
const MOBILE_KEYS: TextInputProps = { autoComplete: 'tel', inputMode: 'tel' };

/** The fields of the step the login page is at. */
export function LoginFields({
  state,
  onEdit,
}: {
  state: LoginFlowState;
  /**
   * Gets the raw text as typed; nothing is trimmed or checked here.
   */
  onEdit: (field: LoginField, text: string) => void;
}) {
  const { stage, method } = state;
  // Binds a field name and returns the change handler for it: edit('name') called with 'Asha'
  // gives onEdit('name', 'Asha').
  const edit = (field: LoginField) => (text: string) => onEdit(field, text);

  // Both confirm steps share this branch, so the name and number fields keep their place when the
  // code field appears below them. The name stays editable during the code step; the number does
  // not. This code is entered on a number pad and cut at 6 characters.
  if (stage === 'confirm' || stage === 'confirmCode') {
    return (
      <>
        <View style={styles.gap12} />
        <TextField
          label={pickText('Name', 'નામ')}
          value={state.name}
          onChangeText={edit('name')}
          testID="login.name"
          extra={{ autoComplete: 'name' }}
        />
        <View style={styles.gap12} />
        <TextField
          label={pickText('Mobile number', 'મોબાઇલ નંબર')}
          value={state.confirmNumber}
          onChangeText={edit('confirmNumber')}
          prefix="+91 "
          keyboardType="phone-pad"
          editable={stage === 'confirm'}
          testID="login.confirmMobile"
          extra={MOBILE_KEYS}
        />
        {stage === 'confirmCode' ? (
          <>
            <View style={styles.gap12} />
            <TextField
              label={pickText('Code', 'કોડ')}
              value={state.confirmCode}
              onChangeText={edit('confirmCode')}
              keyboardType="number-pad"
              maxLength={6}
              testID="login.confirmCode"
              extra={{ ...NO_SUGGESTIONS, autoComplete: 'one-time-code', inputMode: 'numeric' }}
            />
          </>
        ) : null}
      </>
    );
  }

  // The sign-in steps: one field for the chosen method, then the code field at the 'code' stage.
  // The code here may have up to 32 characters and does not ask for a number pad, unlike the
  // confirm code. The email and mobile values are separate in the state, so each field shows its
  // own.
  return (
    <>
      {method === 'email' ? (
        <TextField
          label={pickText('E-mail', 'ઈ-મેઇલ')}
          value={state.email}
          onChangeText={edit('email')}
          keyboardType="email-address"
          editable={stage === 'number'}
          testID="login.email"
          extra={{ ...NO_SUGGESTIONS, autoComplete: 'email', inputMode: 'email' }}
        />
      ) : (
        <TextField
          label={pickText('Mobile number', 'મોબાઇલ નંબર')}
          value={state.mobile}
          onChangeText={edit('mobile')}
          prefix="+91 "
          keyboardType="phone-pad"
          editable={stage === 'number'}
          testID="login.mobile"
          extra={MOBILE_KEYS}
        />
      )}
      {stage === 'code' ? (
        <>
          <View style={styles.gap12} />
          <TextField
            label={pickText('Code', 'કોડ')}
            value={state.code}
            onChangeText={edit('code')}
            keyboardType="visible-password"
            maxLength={32}
            testID="login.code"
            extra={{ ...NO_SUGGESTIONS, autoComplete: 'one-time-code' }}
          />
        </>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  gap12: { height: 12 },
});
