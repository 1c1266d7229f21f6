import { FormatError } from '../core/errors/format-error';

/**
 * A string-only store keeps each preference as a small JSON envelope naming its kind, so a read
 * can tell a text "true" from the boolean true and refuse a value of the wrong kind.
 */
export enum PreferenceKind {
  string = 'string',
  bool = 'bool',
  stringList = 'stringList',
}

export interface PreferenceValues {
  [PreferenceKind.string]: string;
  [PreferenceKind.bool]: boolean;
  [PreferenceKind.stringList]: string[];
}

const kindChecks: { readonly [K in PreferenceKind]: (value: unknown) => boolean } = {
  [PreferenceKind.string]: (value) => typeof value === 'string',
  [PreferenceKind.bool]: (value) => typeof value === 'boolean',
  [PreferenceKind.stringList]: (value) =>
    Array.isArray(value) && value.every((item) => typeof item === 'string'),
};

function isPreferenceKind(value: unknown): value is PreferenceKind {
  return (Object.values(PreferenceKind) as unknown[]).includes(value);
}

export function encodePreference<K extends PreferenceKind>(
  kind: K,
  value: PreferenceValues[K],
): string {
  return JSON.stringify({ t: kind, v: value });
}

/** Decodes an envelope written by `encodePreference`; throws a `FormatError` for anything else. */
export function decodePreference<K extends PreferenceKind>(
  key: string,
  kind: K,
  stored: string,
): PreferenceValues[K] {
  let envelope: unknown;
  try {
    envelope = JSON.parse(stored);
  } catch (error) {
    throw new FormatError(`Stored preference "${key}" is not an encoded value`, error);
  }
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope)) {
    throw new FormatError(`Stored preference "${key}" is not an encoded value`);
  }
  const { t: storedKind, v: value } = envelope as { t?: unknown; v?: unknown };
  if (!isPreferenceKind(storedKind) || !kindChecks[storedKind](value)) {
    throw new FormatError(`Stored preference "${key}" is not an encoded value`);
  }
  if (storedKind !== kind) {
    throw new FormatError(`Stored preference "${key}" holds a ${storedKind}, not a ${kind}`);
  }
  return value as PreferenceValues[K];
}
