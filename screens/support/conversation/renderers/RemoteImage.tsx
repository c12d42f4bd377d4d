/*
 * Used on platforms other than Android: passes the address to Image unchanged, with the remaining
 * props.
 */
import { Image, type ImageProps } from 'react-native';

export interface RemoteImageProps extends Omit<ImageProps, 'source'> {
  uri: string;
}

/** Drawn straight from its address. */
export function RemoteImage({ uri, ...rest }: RemoteImageProps) {
  return <Image {...rest} source={{ uri }} />;
}
