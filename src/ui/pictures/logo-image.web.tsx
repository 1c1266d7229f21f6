import type { CSSProperties } from 'react';
import type { LogoImageProps } from './logo-image-props';

const fill: CSSProperties = { position: 'absolute', inset: 0, display: 'flex' };
const cover: CSSProperties = { width: '100%', height: '100%', objectFit: 'cover' };

/**
 * The browser's own picture: a list that redraws its rows at a new order hands each row another
 * store's logo, and a plain image element takes the new address from the browser's memory at
 * once, where the image component of the phone would build, fade and decode a picture anew.
 */
export function LogoImage({ address, testID, onError }: LogoImageProps) {
  return (
    <div data-testid={testID} style={fill}>
      <img src={address} alt="" draggable={false} onError={onError} style={cover} />
    </div>
  );
}
