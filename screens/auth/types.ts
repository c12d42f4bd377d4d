/*
 * Types the auth stack's routes, so navigation calls and screen props are checked against one
 * parameter list.
 */
import type { StackScreenProps } from '@react-navigation/stack';

export type AuthStackParams = {
  AuthMain: undefined;
  AuthAcct: undefined;
  /**
   * The `never` members make `new` and `edit` exclude each other; undefined allows opening with
   * neither.
   */
  AuthSignIn: { new: true; edit?: never } | { edit: true; new?: never } | undefined;
  AuthSignUp: undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParams> = StackScreenProps<AuthStackParams, R>;

/** An account screen the welcome opens over itself. */
export type AuthScreenTarget =
  { route: 'AuthAcct' } | { route: 'AuthSignUp' } | { route: 'AuthSignIn'; params: AuthStackParams['AuthSignIn'] };
