export { AuthProvider, AUTH_KEY, KEEP_ALIVE_MS } from './AuthProvider';
export { AuthControl, type AuthControlProps } from './AuthControl';
export { AuthContext, useAuth, useAuthOptional } from './AuthContext';
export * from './types';
export { cachedAt } from './offlineReplies';
