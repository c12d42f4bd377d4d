import { useEffect, useRef, useState } from 'react';

import { location as deviceLocation } from '@/platform/location';
import { log } from '@/platform/log';

export type Permission = 'asking' | 'granted' | 'refused';

/**
 * Asks for the position once per opening; `onGranted` runs once the answer is yes. A refusal or
 * a failed request leaves the panel on its refusal text.
 */
export function useLocationPermission(onGranted: () => void): Permission {
  const [permission, setPermission] = useState<Permission>('asking');
  const granted = useRef(onGranted);
  granted.current = onGranted;

  useEffect(() => {
    let alive = true;
    deviceLocation
      .requestForegroundPermission()
      .then((status) => {
        if (!alive) return;
        if (status !== 'granted') {
          setPermission('refused');
          return;
        }
        setPermission('granted');
        granted.current();
      })
      .catch((error: unknown) => {
        log.info('[LocationPicker] PERMISSION', error);
        if (alive) setPermission('refused');
      });
    return () => {
      alive = false;
    };
  }, []);

  return permission;
}
