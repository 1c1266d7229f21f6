/** The fewest characters a password may have; blanks count like any other character. */
export const minimumPasswordLength = 12;

const tooShortMessage = 'رمز عبور باید حداقل 12 کاراکتر باشد.';
const repeatDiffersMessage = 'تکرار رمز عبور یکسان نیست.';

/** The message for a password shorter than the minimum; an absent text counts as empty. */
export function passwordLengthMessage(text: string | undefined): string | undefined {
  return (text ?? '').length < minimumPasswordLength ? tooShortMessage : undefined;
}

/** The length check first, then the repeat must equal the new password exactly. */
export function passwordRepeatMessage(
  repeat: string | undefined,
  password: string,
): string | undefined {
  return passwordLengthMessage(repeat) ?? (repeat === password ? undefined : repeatDiffersMessage);
}
