import { createContext, useContext } from 'react';

import type { AuthValue } from './types';

export const AuthContext = createContext<AuthValue | null>(null);

/** The session state and operations; null outside the provider. */
export function useAuthOptional(): AuthValue | null {
  return useContext(AuthContext);
}

export function useAuth(): AuthValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
