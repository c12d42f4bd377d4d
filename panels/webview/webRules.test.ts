import { contentOfMessage, printSource, replacePrintBase, sanitizeUrl } from './webRules';

describe('sanitizeUrl', () => {
  test.each([
    ['example.com/Billet/AbC?t=XyZ', 'http://example.com/Billet/AbC?t=XyZ'],
    [
      'HTTPS://Example.COM/client/print_svc/billet/8001?Token=AbC#Top',
      'https://example.com/client/print_svc/billet/8001?Token=AbC#Top',
    ],
    ['http://User:PassWord@Host.Example.com:8090/Path', 'http://User:PassWord@host.example.com:8090/Path'],
    ['localhost:8090/Path', 'localhost:8090/Path'],
    ['about:blank', 'about:blank'],
    ['Mailto:Ana@Example.com', 'mailto:Ana@Example.com'],
    ['127.0.0.1:8090/x', 'http://127.0.0.1:8090/x'],
  ])('%s → %s', (given, loaded) => {
    expect(sanitizeUrl(given)).toBe(loaded);
  });
});

describe('print base', () => {
  const base = 'https://print.example.com/';
  test.each([
    ['none', '<head><title>x</title></head><body></body>', '<head><title>x</title></head><body></body>'],
    [
      'one',
      '<head><base href="/"><link href="a.css"></head>',
      '<head><base href="https://print.example.com/"><link href="a.css"></head>',
    ],
    [
      'two: only the first',
      '<base href="/"><p>x</p><base href="/">',
      '<base href="https://print.example.com/"><p>x</p><base href="/">',
    ],
    ['other forms stay', '<base href=\'/\'><base href="/x/">', '<base href=\'/\'><base href="/x/">'],
  ])('%s', (_name, html, out) => {
    expect(replacePrintBase(html, base)).toBe(out);
  });

  test('iOS hides no-print with its margins; Android prints as is', () => {
    const page = '<head><base href="/"></head><body><p class="no-print">n</p></body>';
    const ios = printSource(page, base, 'ios');
    expect(ios.html).toBe(
      '<!doctype html><html><head><base href="https://print.example.com/"></head><body><p class="no-print">n</p></body>' +
        '<style type="text/css">.no-print, .no-print *{ display: none;}</style></html>',
    );
    expect(ios.margins).toEqual({ top: 20, right: 10, bottom: 20, left: 10 });
    expect(printSource(page, base, 'android')).toEqual({
      html: '<!doctype html><html><head><base href="https://print.example.com/"></head><body><p class="no-print">n</p></body></html>',
    });
  });
});

test.each([
  [JSON.stringify({ type: 'content', data: '<head></head>' }), '<head></head>'],
  [JSON.stringify({ type: 'other', data: 'x' }), undefined],
  ['not json', undefined],
  [JSON.stringify({ type: 'content' }), undefined],
])('message %s gives content %j', (data, html) => {
  expect(contentOfMessage(data)).toBe(html);
});
