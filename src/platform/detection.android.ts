/**
 * Fixes the platform answers for the Android bundle.
 */
export const isWeb = false;
export const isAndroid = true;
