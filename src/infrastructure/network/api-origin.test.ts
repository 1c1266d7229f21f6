import { ArgumentError } from '../../core/errors/argument-error';
import { apiOrigin } from './api-origin';

describe('apiOrigin', () => {
  it.each([
    ['http://localhost:3000', 'http://localhost:3000'],
    ['https://zelmora.ir', 'https://zelmora.ir'],
    ['https://zelmora.ir:443/api/', 'https://zelmora.ir'],
    ['http://zelmora.ir:80', 'http://zelmora.ir'],
    ['http://zelmora.ir:443', 'http://zelmora.ir:443'],
    ['https://zelmora.ir:8443/base?x=1#f', 'https://zelmora.ir:8443'],
    ['HTTPS://Shop.Example:0443', 'https://shop.example'],
    ['http://user:secret@host.example:', 'http://host.example'],
    ['http://[::1]:8080/x', 'http://[::1]:8080'],
  ])('%s has the origin %s', (url, origin) => {
    expect(apiOrigin(url)).toBe(origin);
  });

  it.each(['ftp://zelmora.ir', 'file:///etc/hosts', 'http:', 'constructor://x', 'not a url'])(
    '%s has no origin',
    (url) => {
      expect(() => apiOrigin(url)).toThrow(ArgumentError);
    },
  );
});
