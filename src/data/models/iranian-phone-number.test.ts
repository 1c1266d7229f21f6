import { IranianPhoneNumber } from './iranian-phone-number';

const canonical = '+989123456789';

describe('IranianPhoneNumber.normalize', () => {
  it.each<[string, string, string | undefined]>([
    ['Persian digits with spaces', '۰۹۱۲ ۳۴۵ ۶۷۸۹', canonical],
    ['Arabic-Indic digits', '٠٩١٢٣٤٥٦٧٨٩', canonical],
    ['mixed digit scripts', '۰9١2345678۹', canonical],
    ['parentheses and hyphen', '(0912) 345-6789', canonical],
    ['ten digits', '9123456789', canonical],
    ['country code without plus', '989123456789', canonical],
    ['international prefix', '00989123456789', canonical],
    ['plus with spaces', '+98 912 345 6789', canonical],
    ['tab, newline and vertical tab', '0912\t345\n67\u000B89', canonical],
    ['zero-width non-joiner', '0912\u200C3456789', canonical],
    ['zero-width space and joiner', '\u200B0912\u200D3456789', canonical],
    ['right-to-left and left-to-right marks', '\u200F0912\u200E3456789', canonical],
    ['Arabic letter mark', '0912\u061C3456789', canonical],
    ['no-break spaces', '0912\u00A0345\u202F6789', canonical],
    ['word joiner and byte-order mark', '\uFEFF0912\u20603456789', canonical],
    ['ideographic, Ogham and line separators', '0912\u3000345\u16806789\u2028\u2029', canonical],
    ['medium mathematical and en spaces', '0912\u205F345\u20026789', canonical],
    ['zeros after the leading zero', '09100000000', '+989100000000'],
    ['zeros after ten-digit 9', '9100000000', '+989100000000'],
    ['zeros after 98', '989100000000', '+989100000000'],
    ['zeros after 0098', '00989100000000', '+989100000000'],
    ['zeros after +98', '+989100000000', '+989100000000'],
    ['dot is not a separator', '0912.345.6789', undefined],
    ['slash is not a separator', '0912/345/6789', undefined],
    ['hyphen-like U+2010 is not a separator', '0912\u20103456789', undefined],
    ['next line U+0085 is not deleted', '0912\u00853456789', undefined],
    ['Mongolian vowel separator is not deleted', '0912\u180E3456789', undefined],
    ['full-width digits are not folded', '０９１２３４５６７８９', undefined],
    ['extended Arabic-Indic digit outside the range', '0912345678\u06FA', undefined],
    ['landline', '02112345678', undefined],
    ['too short', '091234567', undefined],
    ['too long', '091234567890', undefined],
    ['plus country code with the leading zero kept', '+980 912 345 6789', undefined],
    ['plus in the middle', '0912+3456789', undefined],
    ['letters', 'abc', undefined],
    ['empty', '', undefined],
    ['emoji (a surrogate pair) stays and fails', '0912345678\u{1F600}9', undefined],
  ])('%s', (_name, input, expected) => {
    expect(IranianPhoneNumber.normalize(input)).toBe(expected);
  });
});

describe('IranianPhoneNumber.validationMessage', () => {
  it.each<[string | null | undefined, string | undefined]>([
    [undefined, 'شمارهٔ تلفن را وارد کن.'],
    [null, 'شمارهٔ تلفن را وارد کن.'],
    ['', 'شمارهٔ تلفن را وارد کن.'],
    ['   ', 'شمارهٔ تلفن را وارد کن.'],
    ['\uFEFF\u0085\u3000', 'شمارهٔ تلفن را وارد کن.'],
    ['\u200C', 'شمارهٔ تلفن معتبر نیست.'],
    ['abc', 'شمارهٔ تلفن معتبر نیست.'],
    ['09123456789', undefined],
    [' ۰۹۱۲۳۴۵۶۷۸۹ ', undefined],
  ])('%j gives %j', (input, expected) => {
    expect(IranianPhoneNumber.validationMessage(input)).toBe(expected);
  });
});
