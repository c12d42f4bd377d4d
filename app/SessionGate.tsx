import { useAuthOptional } from '../session/auth/AuthContext';
import { hasSession } from '../session/auth/types';
import { AuthStack } from '../screens/auth/AuthStack';
import { MainArea } from '../main/MainArea';

/** The one place that chooses between the account screens and the main area. */
export function SessionGate() {
  const auth = useAuthOptional();
  const { isLoaded = false, isValid = false, isAuth = false, isLogged = false } = auth ?? {};
  console.log('isLoaded, isValid, isAuth, isLogged', isLoaded, isValid, isAuth, isLogged);
  const signedIn = isLoaded && isValid && isAuth && isLogged && auth !== null && hasSession(auth.session);
  // Distinct keys: each flip builds the other branch anew, with none of its former state.
  return signedIn ? <MainArea key="main" /> : <AuthStack key="auth" />;
}
