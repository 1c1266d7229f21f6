/**
 * Fixes the platform answers for the web bundle.
 */
export const isWeb = true;
export const isAndroid = false;
