import { parseUri } from './parse-uri';

describe('parseUri', () => {
  it.each([
    ['https://zelmora.ir', 'https', 'zelmora.ir', undefined, ''],
    ['http://localhost:3000/api', 'http', 'localhost', '3000', '/api'],
    ['localhost:3000', 'localhost', undefined, undefined, '3000'],
    ['http://[::1]:8080/x', 'http', '::1', '8080', '/x'],
    ['http://[fe80::1%25en0]', 'http', 'fe80::1%25en0', undefined, ''],
    ['http://user:secret@Example.COM:', 'http', 'Example.COM', '', ''],
    ['http:', 'http', undefined, undefined, ''],
    ['//cdn.example/a', undefined, 'cdn.example', undefined, '/a'],
    ['file:///etc/hosts', 'file', '', undefined, '/etc/hosts'],
    ['/relative/path', undefined, undefined, undefined, '/relative/path'],
  ])('splits %j', (text, scheme, host, port, path) => {
    expect(parseUri(text)).toMatchObject({ scheme, host, port, path });
  });

  it('keeps the query and fragment apart from the path', () => {
    expect(parseUri('https://a.example/p?q=1#top')).toMatchObject({
      path: '/p',
      query: 'q=1',
      fragment: 'top',
    });
  });

  it.each([
    'http://exa mple.com',
    'http://host:80a',
    'http://[::1',
    'http://[::1]x',
    'http://a[b',
    '1http://host',
    ':no-scheme',
    'http://host/%zz',
    'http://host/<script>',
    'http://a@b@c',
  ])('rejects %j', (text) => {
    expect(parseUri(text)).toBeUndefined();
  });
});
