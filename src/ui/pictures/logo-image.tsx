import type { LogoImageProps } from './logo-image-props';
import { ServiceImage } from './service-image';

/** A small picture of the service filling its box, decorative: the box carries the name. */
export function LogoImage({ address, testID, onError }: LogoImageProps) {
  return <ServiceImage address={address} testID={testID} onError={onError} />;
}
