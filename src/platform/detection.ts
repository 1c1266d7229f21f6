import { unpickedVariant } from './unpicked-variant';

/**
 * Which platform the bundle runs on. The bundler picks `detection.web.ts`, `detection.ios.ts`
 * or `detection.android.ts`; this file only gives callers the names they share.
 */
export const isWeb: boolean = unpicked();
export const isAndroid: boolean = unpicked();

function unpicked(): never {
  throw unpickedVariant('detection');
}
