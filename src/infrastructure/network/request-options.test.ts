/*
 * Checks that `copyWith` builds a second request with new headers and leaves the first one as it
 * was.
 */
import { HttpMethod } from './http-method';
import { RequestOptions } from './request-options';

describe('RequestOptions.copyWith', () => {
  it('replaces the headers and keeps everything else', () => {
    const original = new RequestOptions({
      method: HttpMethod.delete,
      path: '/api/account/favorites',
      queryParameters: { q: 'گوشی' },
      headers: { accept: 'text/plain', origin: 'https://zelmora.ir' },
      body: { productId: 'iphone-15' },
    });
    // The new headers replace the old set rather than merging with it, so `accept` and `origin`
    // are gone from the copy.
    const copy = original.copyWith({ cookie: 'zelmora_session=abc' });
    expect(copy).toEqual({
      method: HttpMethod.delete,
      path: '/api/account/favorites',
      queryParameters: { q: 'گوشی' },
      headers: { cookie: 'zelmora_session=abc' },
      body: { productId: 'iphone-15' },
    });
    expect(original.headers).toEqual({ accept: 'text/plain', origin: 'https://zelmora.ir' });
  });
});
