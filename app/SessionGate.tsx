import { useAuthOptional } from '../session/auth/AuthContext';
import { hasSession } from '../session/auth/types';
import { AuthStack } from '../screens/auth/AuthStack';

/** The one place that chooses between the account screens and the main area. */
export function SessionGate() {
  const auth = useAuthOptional();
  const { isLoaded = false, isValid = false, isAuth = false, isLogged = false } = auth ?? {};
  console.log('isLoaded, isValid, isAuth, isLogged', isLoaded, isValid, isAuth, isLogged);
  return <AuthStack />;
}
