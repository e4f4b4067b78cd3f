/**
 * The login page as plain state: which step it is at, what the fields hold, and whether a
 * call is out. The view runs the call `loginRequest` names and feeds its outcome back.
 */

/** `number` and `code` sign in; `confirm` and `confirmCode` confirm a number for a signed-in account. */
export type LoginStage = 'number' | 'code' | 'confirm' | 'confirmCode';
export type LoginMethod = 'mobile' | 'email';

export interface LoginFields {
  mobile: string;
  email: string;
  code: string;
  confirmNumber: string;
  name: string;
  confirmCode: string;
}

export type LoginField = keyof LoginFields;

export interface LoginFlowState extends LoginFields {
  stage: LoginStage;
  method: LoginMethod;
  busy: boolean;
  error: unknown;
}

export type LoginEvent =
  | { type: 'edit'; field: LoginField; text: string }
  /** Mobile number ⇄ e-mail, before a code is sent. */
  | { type: 'switchMethod' }
  /** Back from the code to the number (or e-mail) to change it. */
  | { type: 'change' }
  /** A new sign-in code; the view then sends it. */
  | { type: 'resend' }
  | { type: 'started' }
  | { type: 'codeSent' }
  /** Signed in; the account may still have to confirm a mobile number. */
  | { type: 'signedIn'; needsMobile: boolean; phone: string; name: string }
  | { type: 'verified' }
  | { type: 'failed'; error: unknown };

export type LoginRequest =
  | { kind: 'sendOtp'; method: LoginMethod; to: string }
  | { kind: 'verifyOtp'; method: LoginMethod; to: string; code: string }
  | { kind: 'sendMobileCode'; number: string }
  | { kind: 'verifyMobile'; number: string; code: string; name: string };

const EMPTY: LoginFields = {
  mobile: '',
  email: '',
  code: '',
  confirmNumber: '',
  name: '',
  confirmCode: '',
};

/** Confirming starts on the signed-in user's number and name. */
export function initialLoginFlow(confirm: { phone: string; name: string } | null): LoginFlowState {
  return {
    ...EMPTY,
    stage: confirm ? 'confirm' : 'number',
    method: 'mobile',
    busy: false,
    error: null,
    confirmNumber: confirm?.phone ?? '',
    name: confirm?.name ?? '',
  };
}

export function isConfirming(state: LoginFlowState): boolean {
  return state.stage === 'confirm' || state.stage === 'confirmCode';
}

/** The call the main button makes now; `sendAgain` asks for a new sign-in code instead. */
export function loginRequest(state: LoginFlowState, sendAgain = false): LoginRequest {
  const to = state.method === 'email' ? state.email : state.mobile;
  switch (state.stage) {
    case 'confirmCode':
      return {
        kind: 'verifyMobile',
        number: state.confirmNumber,
        code: state.confirmCode,
        name: state.name,
      };
    case 'confirm':
      return { kind: 'sendMobileCode', number: state.confirmNumber };
    case 'code':
      return sendAgain
        ? { kind: 'sendOtp', method: state.method, to }
        : { kind: 'verifyOtp', method: state.method, to, code: state.code };
    case 'number':
      return { kind: 'sendOtp', method: state.method, to };
  }
}

export function loginFlow(state: LoginFlowState, event: LoginEvent): LoginFlowState {
  switch (event.type) {
    case 'edit':
      return { ...state, [event.field]: event.text };
    case 'switchMethod':
      if (state.busy || state.stage !== 'number') return state;
      return {
        ...state,
        method: state.method === 'email' ? 'mobile' : 'email',
        code: '',
        error: null,
      };
    case 'change':
      if (state.busy) return state;
      if (state.stage === 'code') return { ...state, stage: 'number', code: '', error: null };
      if (state.stage === 'confirmCode') {
        return { ...state, stage: 'confirm', confirmCode: '', error: null };
      }
      return state;
    case 'resend':
      if (state.busy || state.stage !== 'code') return state;
      return { ...state, stage: 'number', code: '', error: null };
    case 'started':
      return { ...state, busy: true, error: null };
    case 'codeSent':
      return {
        ...state,
        busy: false,
        stage: isConfirming(state) ? 'confirmCode' : 'code',
      };
    case 'signedIn':
      if (!event.needsMobile) return { ...state, busy: false };
      return {
        ...state,
        busy: false,
        stage: 'confirm',
        confirmNumber: event.phone,
        name: event.name,
      };
    case 'verified':
      return { ...state, busy: false };
    case 'failed':
      return { ...state, busy: false, error: event.error };
  }
}
