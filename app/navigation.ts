import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

/** Lets code outside the screen tree change route once the container is up. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const isReadyRef: { current: boolean | null } = { current: null };
export const mutableRef = isReadyRef;

export function navigate(name: string, params: object | null = null): void {
  if (isReadyRef.current && navigationRef.current) {
    navigationRef.current.navigate(name, params ?? undefined);
  }
}
