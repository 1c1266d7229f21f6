/*
 * Checks the data that failures carry beyond their message: the translated trace, the field errors
 * and the status code. Optional details have defined results when left out, and a failure must not
 * change when its caller later changes the input.
 */
import { AuthFailure, ServerFailure, ValidationFailure } from './app-failure';

describe('AppFailure members', () => {
  it('carry the translated trace apart from their own stack', () => {
    const failure = new ServerFailure('x', { stackTrace: 'at lower (a.ts:1:1)', statusCode: 503 });
    expect(failure.stackTrace).toBe('at lower (a.ts:1:1)');
    expect(failure.stack).not.toBe(failure.stackTrace);
    expect(failure.statusCode).toBe(503);
  });

  it('give a validation failure built without field errors an empty, unmodifiable map', () => {
    const failure = new ValidationFailure('x');
    expect(failure.fieldErrors).toEqual({});
    expect(Object.isFrozen(failure.fieldErrors)).toBe(true);
  });

  it('copy the field errors they are given', () => {
    const fieldErrors = { phone: 'شمارهٔ تلفن معتبر نیست.' };
    const failure = new ValidationFailure('x', { fieldErrors });
    // Changes the caller's object after construction; a failure that kept the reference instead of
    // a copy would now read 'changed'.
    fieldErrors.phone = 'changed';
    expect(failure.fieldErrors).toEqual({ phone: 'شمارهٔ تلفن معتبر نیست.' });
  });

  it('leave the status code absent when none is given', () => {
    expect(new AuthFailure('x').statusCode).toBeUndefined();
  });
});
