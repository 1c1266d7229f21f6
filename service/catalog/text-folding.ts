const arabicToPersian: Readonly<Record<string, string>> = {
  ي: 'ی',
  ى: 'ی',
  ك: 'ک',
  ة: 'ه',
  أ: 'ا',
  إ: 'ا',
};

/**
 * Folds text for matching: Arabic letter forms to Persian ones, Persian and Arabic-Indic digits
 * to ASCII, diacritics and tatweel dropped, joiners, hyphens and runs of blanks to one space,
 * Latin letters to lower case.
 */
export function foldText(text: string): string {
  return text
    .normalize('NFC')
    .replace(/[يىكةأإ]/g, (letter) => arabicToPersian[letter] ?? letter)
    .replace(/[\u06F0-\u06F9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u064B-\u0652\u0640]/g, '')
    .replace(/[\u200B-\u200F\u2060\uFEFF\-_]/g, ' ')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The form search compares: the folded text without the blanks between two Persian letters, so
 * that a word written as one, with a non-joiner or with a blank between its parts («لپتاپ»,
 * «لپ‌تاپ», «لپ تاپ») is one key. Latin words and numbers keep their blanks: «aria nova» must
 * not answer «an».
 */
export function searchKey(text: string): string {
  return foldText(text).replace(/(?<=[\u0621-\u06FF]) (?=[\u0621-\u06FF])/g, '');
}
