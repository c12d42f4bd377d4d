import { useEffect, useState } from 'react';
import { Image, type ImageProps } from 'react-native';

import { useAuth } from '@/session/auth';
import { absoluteAddress } from '@/screens/support/conversation/messages';
import { log } from '@/platform/log';

export interface RemoteImageProps extends Omit<ImageProps, 'source'> {
  uri: string;
}

/**
 * Android's image loader does not follow the server's redirects with the session, so the
 * address is asked for first and the image is drawn from where the reply ended up.
 */
export function RemoteImage({ uri, ...rest }: RemoteImageProps) {
  const { session } = useAuth();
  const hostname = 'hostname' in session ? session.hostname : undefined;
  const [source, setSource] = useState<string | null>(null);

  useEffect(() => {
    let alive = true;
    setSource(null);
    fetch(absoluteAddress(hostname, uri), { credentials: 'include' })
      .then((response) => {
        if (alive) setSource(response.url || absoluteAddress(hostname, uri));
      })
      .catch((error: unknown) => log.info('[RemoteImage] FAILED', uri, error));
    return () => {
      alive = false;
    };
  }, [hostname, uri]);

  if (!source) return null;
  return <Image {...rest} source={{ uri: source }} />;
}
