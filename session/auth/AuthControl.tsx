import type { ReactNode } from 'react';

import { useAuth } from './AuthContext';

export interface AuthControlProps {
  group?: string;
  app?: string;
  act?: string;
  children?: ReactNode;
  renderDeny?: () => ReactNode;
}

/** Shows its children only to a session holding the matching permission. */
export function AuthControl({ group = '', app = '', act = '', children, renderDeny = () => null }: AuthControlProps) {
  const { checkPermission } = useAuth();
  return <>{checkPermission(group, app, act) ? children : renderDeny()}</>;
}
