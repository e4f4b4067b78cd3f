/*
 * Offers the secondary actions of the login page, such as switching the method, changing the
 * number or resending the code. The step and method decide which links exist, and the countdown
 * affects only the resend link. A link is turned off by leaving out its press handler, which
 * happens while the flow is busy or the link is waiting.
 */
import { StyleSheet, View } from 'react-native';

import { pickText } from '../ui/text';
import { typeStyle } from '../ui/views/typeStyle';

import { type LoginFlowState } from './loginFlow';
import { TextButton } from './TextButton';

export interface LoginLinkActions {
  onSwitchMethod: () => void;
  /**
   * Used by two steps: to change the e-mail or number after a code was sent, and to go back from
   * the confirm code.
   */
  onChange: () => void;
  onResend: () => void;
}

interface Link {
  label: string;
  onPress: () => void;
  /** Held back even when idle, as the resend is during its wait. */
  waiting?: boolean;
  /**
   * Also the React key of the button, so it must be unique within a step.
   */
  testID: string;
}

/** The text actions under the main button at each step; all rest while a call is out. */
function linksFor(state: LoginFlowState, resendSeconds: number, actions: LoginLinkActions): Link[] {
  const isEmail = state.method === 'email';
  // There is no default case: with strict null checks, a new stage without a case here fails to
  // compile instead of quietly giving no links.
  switch (state.stage) {
    case 'number':
      return [
        {
          label: isEmail
            ? pickText('Use mobile number instead', 'મોબાઇલ નંબરથી લૉગિન કરો')
            : pickText('Use e-mail instead', 'ઈ-મેઇલથી લૉગિન કરો'),
          onPress: actions.onSwitchMethod,
          testID: 'login.switchMode',
        },
      ];
    // At 12 seconds left the label reads "Resend code (12s)" and the link is held back; at 0 the
    // number goes and the link works. Changing the number is not bound by the wait.
    case 'code':
      return [
        {
          label:
            resendSeconds === 0
              ? pickText('Resend code', 'કોડ ફરી મોકલો')
              : pickText(`Resend code (${resendSeconds}s)`, `કોડ ફરી મોકલો (${resendSeconds}s)`),
          onPress: actions.onResend,
          waiting: resendSeconds > 0,
          testID: 'login.resend',
        },
        {
          label: isEmail
            ? pickText('Change e-mail', 'ઈ-મેઇલ બદલો')
            : pickText('Change number', 'નંબર બદલો'),
          onPress: actions.onChange,
          testID: 'login.change',
        },
      ];
    // One link covers both wishes: it leads back to the number, from where the code can be sent
    // again.
    case 'confirmCode':
      return [
        {
          label: pickText('Change number or resend', 'નંબર બદલો અથવા ફરી મોકલો'),
          onPress: actions.onChange,
          testID: 'login.changeOrResend',
        },
      ];
    // The number is still open for editing here, so there is nothing to go back to.
    case 'confirm':
      return [];
  }
}

export function LoginLinks({
  state,
  resendSeconds,
  actions,
}: {
  state: LoginFlowState;
  resendSeconds: number;
  actions: LoginLinkActions;
}) {
  // An empty list renders nothing at all, so the 'confirm' step has no blank row with its top
  // margin.
  const links = linksFor(state, resendSeconds, actions);
  if (links.length === 0) return null;
  return (
    <View style={styles.row}>
      {links.map((link) => (
        <TextButton
          key={link.testID}
          labelStyle={styles.label}
          style={styles.button}
          dimmedOpacity={0.45}
          label={link.label}
          onPress={state.busy || link.waiting ? undefined : link.onPress}
          testID={link.testID}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  button: { paddingHorizontal: 10 },
  label: typeStyle(15, '700'),
});
