import { trimText } from './trim';

/** The longest name, surname, province or city the service keeps. */
export const nameMaxLength = 60;

// Marks that steer the direction of the text around them, never part of a name: a name with
// them can show its letters in another order than they were typed.
const bidiControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

// What draws nothing: blanks, joiners and other format characters, variation selectors,
// fillers that only look empty. A name of these alone is no name.
const invisibleRanges: ReadonlyArray<readonly [number, number]> = [
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x061c, 0x061c],
  [0x115f, 0x1160],
  [0x17b4, 0x17b5],
  [0x180b, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x206f],
  [0x2800, 0x2800],
  [0x3164, 0x3164],
  [0xfe00, 0xfe0f],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];

function isInvisible(character: string): boolean {
  const code = character.codePointAt(0) ?? 0;
  return /\s/.test(character) || invisibleRanges.some(([from, to]) => code >= from && code <= to);
}

/** The name as it is sent: direction marks dropped, blanks trimmed. */
export function cleanName(text: string): string {
  return trimText(text.replace(bidiControls, ''));
}

/** Whether the name draws anything at all. */
export function hasVisibleCharacter(text: string): boolean {
  return Array.from(text).some((character) => !isInvisible(character));
}
