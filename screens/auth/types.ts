import type { StackScreenProps } from '@react-navigation/stack';

export type AuthStackParams = {
  AuthMain: undefined;
  AuthAcct: undefined;
  AuthSignIn: { new: true; edit?: never } | { edit: true; new?: never } | undefined;
  AuthSignUp: undefined;
};

export type AuthScreenProps<R extends keyof AuthStackParams> = StackScreenProps<AuthStackParams, R>;
