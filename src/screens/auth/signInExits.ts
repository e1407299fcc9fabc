import { createContext, useContext } from 'react';

import type { LoginForm } from '@/api/authService';

/** The screens the sign-in form leads to before anyone is signed in. */
export type SignInExit = 'Register' | 'ForgotPassword';

/** Opens `exit`; `form` is what the form holds then, for a form drawn afresh when the user comes back. */
type OpenExit = (exit: SignInExit, form: LoginForm) => void;

// The form is drawn inside the navigator, or on its own before the navigator's code has arrived; whoever
// draws it says how its links open.
export const SignInExitContext = createContext<OpenExit | null>(null);

export function useSignInExit(): OpenExit {
  const open = useContext(SignInExitContext);
  if (!open) throw new Error('useSignInExit must be used within SignInExitContext');
  return open;
}

// The stand-alone form gives way to the navigator's, which starts with what the user had typed.
let handedOver: LoginForm | null = null;

export function handOverSignInForm(form: LoginForm): void {
  handedOver = form;
}

/** What the form held when it last gave way, once; null when it did not. */
export function takeHandedOverSignInForm(): LoginForm | null {
  const form = handedOver;
  handedOver = null;
  return form;
}
