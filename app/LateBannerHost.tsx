import { useEffect, useState, type ComponentType } from 'react';

import { whenDeferredLoaded } from './deferredLoad';

/**
 * The top banner's host, mounted once the main area's code is there: only the main area shows
 * banners, and the banner library is not part of the first load.
 */
export function LateBannerHost() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let alive = true;
    whenDeferredLoaded().then((m) => alive && setHost(() => m.BannerHost));
    return () => {
      alive = false;
    };
  }, []);
  return Host ? <Host /> : null;
}
