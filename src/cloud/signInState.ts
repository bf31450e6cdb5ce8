import type { Provider } from './account';

/** A way of signing in the sheet can be busy with. */
export type Method = Provider | 'email';

/** Everything the sign-in sheet shows: one value, changed only by the steps below. */
export type SignInState = {
  /** The method whose request is under way. */
  busy: Method | null;
  error: string;
  /** Whether the less used methods are shown. */
  moreShown: boolean;
  /** Whether the e-mail form is open, and whether it creates an account. */
  form: boolean;
  creating: boolean;
  email: string;
  password: string;
  resetSent: boolean;
  /** The last failure anywhere on the page, for whoever helps the person. */
  pageError: string;
};

export const SIGN_IN_START: SignInState = {
  busy: null,
  error: '',
  moreShown: false,
  form: false,
  creating: false,
  email: '',
  password: '',
  resetSent: false,
  pageError: '',
};

export type SignInStep =
  | { kind: 'start'; method: Method }
  | { kind: 'done' }
  | { kind: 'fail'; error: string }
  | { kind: 'refuse'; error: string }
  | { kind: 'type'; email?: string; password?: string }
  | { kind: 'openForm' }
  | { kind: 'leaveForm' }
  | { kind: 'switchCreating' }
  | { kind: 'showMore' }
  | { kind: 'resetSent' }
  | { kind: 'pageError'; text: string };

/** The sheet's state after one step: a request starts, ends or fails, the form changes. */
export function signInStep(state: SignInState, step: SignInStep): SignInState {
  switch (step.kind) {
    case 'start':
      return { ...state, busy: step.method, error: '' };
    case 'done':
      return { ...state, busy: null };
    case 'fail':
      return { ...state, busy: null, error: step.error };
    // A request not sent (the form is not ready): only its reason shows.
    case 'refuse':
      return { ...state, error: step.error };
    case 'type':
      return {
        ...state,
        email: step.email ?? state.email,
        password: step.password ?? state.password,
      };
    case 'openForm':
      return { ...state, form: true };
    case 'leaveForm':
      return { ...state, form: false, error: '', password: '' };
    case 'switchCreating':
      return { ...state, creating: !state.creating, error: '' };
    case 'showMore':
      return { ...state, moreShown: true };
    case 'resetSent':
      return { ...state, resetSent: true };
    case 'pageError':
      return { ...state, pageError: step.text };
  }
}
