/*
 * Shows that `kind` alone separates the two outcomes and narrows the type, so the value needs no
 * inspection. A success holding undefined is therefore still a success, described as 'value
 * undefined'.
 */
import { UnknownFailure } from '../errors/app-failure';
import { Failure, Success, type Result } from './result';

function describeResult(result: Result<string | undefined>): string {
  return result.kind === 'success' ? `value ${String(result.value)}` : result.failure.message;
}

describe('Result', () => {
  it.each<[Result<string | undefined>, string]>([
    [new Success('found'), 'value found'],
    [new Success(undefined), 'value undefined'],
    [new Failure(new UnknownFailure('failed')), 'failed'],
  ])('tells %p apart by its kind', (result, description) => {
    expect(describeResult(result)).toBe(description);
  });
});
