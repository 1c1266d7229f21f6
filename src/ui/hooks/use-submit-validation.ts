import { useCallback, useState } from 'react';

/** A field's check: its message, or undefined when the text is acceptable. */
export type FieldValidator = () => string | undefined;

export interface SubmitValidation<Field extends string> {
  /** Each field's message from the last submit. */
  readonly errors: Readonly<Partial<Record<Field, string>>>;
  /**
   * Runs every given validator at once and shows their messages until the next submit;
   * true when none refused. A field left undefined is not on the form.
   */
  readonly validate: (validators: Readonly<Partial<Record<Field, FieldValidator>>>) => boolean;
}

/** A form that checks its fields only when it is submitted, never while the user types. */
export function useSubmitValidation<Field extends string>(): SubmitValidation<Field> {
  const [errors, setErrors] = useState<Partial<Record<Field, string>>>({});
  const validate = useCallback(
    (validators: Readonly<Partial<Record<Field, FieldValidator>>>): boolean => {
      const found: Partial<Record<Field, string>> = {};
      let valid = true;
      for (const field of Object.keys(validators) as Field[]) {
        const message = validators[field]?.();
        if (message !== undefined) {
          found[field] = message;
          valid = false;
        }
      }
      setErrors(found);
      return valid;
    },
    [],
  );
  return { errors, validate };
}
