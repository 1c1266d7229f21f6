import { parseUri } from './parse-uri';

describe('parseUri', () => {
  it.each([
    ['https://zelmora.ir', 'https', undefined, 'zelmora.ir', undefined, ''],
    ['http://localhost:3000/api', 'http', undefined, 'localhost', '3000', '/api'],
    ['localhost:3000', 'localhost', undefined, undefined, undefined, '3000'],
    ['http://[::1]:8080/x', 'http', undefined, '::1', '8080', '/x'],
    ['http://[fe80::1%25en0]', 'http', undefined, 'fe80::1%25en0', undefined, ''],
    ['http://user:secret@Example.COM:', 'http', 'user:secret', 'Example.COM', '', ''],
    ['http://@host', 'http', '', 'host', undefined, ''],
    ['http://:8080/a%20-b', 'http', undefined, '', '8080', '/a%20-b'],
    ['http:', 'http', undefined, undefined, undefined, ''],
    ['//cdn.example/a', undefined, undefined, 'cdn.example', undefined, '/a'],
    ['file:///etc/hosts', 'file', undefined, '', undefined, '/etc/hosts'],
    ['/relative/path', undefined, undefined, undefined, undefined, '/relative/path'],
  ])('splits %j', (text, scheme, userInfo, host, port, path) => {
    expect(parseUri(text)).toEqual({
      scheme,
      userInfo,
      host,
      port,
      path,
      query: undefined,
      fragment: undefined,
    });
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
    ' /relative/path',
    '\u007f/relative/path',
  ])('rejects %j', (text) => {
    expect(parseUri(text)).toBeUndefined();
  });
});
