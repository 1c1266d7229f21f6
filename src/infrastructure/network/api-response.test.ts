import { thrownBy } from '../../testing/thrown-by';
import { ApiDecodeException } from './api-exception';
import { ApiResponse } from './api-response';
import type { JsonValue } from './json';

describe('ApiResponse.requireJsonObject', () => {
  it('returns an object body itself', () => {
    const data = { status: 'ok', items: [] };
    expect(new ApiResponse(data).requireJsonObject()).toBe(data);
  });

  it.each<[string, JsonValue | undefined, string]>([
    ['a list', [{ status: 'ok' }], 'a list'],
    ['a text', '{"status":"ok"}', 'a text'],
    ['a number', 0, 'a number'],
    ['a boolean', false, 'a boolean'],
    ['JSON null', null, 'nothing'],
    ['an absent body', undefined, 'nothing'],
  ])('refuses %s', (_name, data, kind) => {
    const error = thrownBy(() => new ApiResponse(data).requireJsonObject());
    expect(error).toBeInstanceOf(ApiDecodeException);
    expect(error).toHaveProperty('message', `Expected a JSON object but received ${kind}.`);
  });
});

describe('ApiResponse cookies', () => {
  it('are a copy that cannot be changed', () => {
    const cookies = { zelmora_session: 'abc' };
    const response = new ApiResponse(null, cookies);
    cookies.zelmora_session = 'changed';
    expect(response.cookies).toEqual({ zelmora_session: 'abc' });
    expect(Object.isFrozen(response.cookies)).toBe(true);
  });
});
