import { checkAddress, OUTSIDE_SCHEMES, PAGE_SCHEMES, schemesOfPrefixes } from './addressCheck';

describe('checkAddress for outside addresses', () => {
  test.each([
    ['https://www.example.com', 'https://www.example.com'],
    ['http://example.com/a?b=1#c', 'http://example.com/a?b=1#c'],
    ['HTTPS://Example.com/Path', 'HTTPS://Example.com/Path'],
    ['  https://example.com  ', 'https://example.com'],
    ['mailto:atendimento@example.com', 'mailto:atendimento@example.com'],
    ['tel:+5511999999999', 'tel:+5511999999999'],
  ])('opens %j as %j', (raw, expected) => {
    expect(checkAddress(raw, OUTSIDE_SCHEMES)).toBe(expected);
  });

  test.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['  javascript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['https://example.com/\nx'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['DATA:text/html;base64,PHNjcmlwdD4='],
    ['blob:http://localhost/0b5e'],
    ['file:///etc/passwd'],
    ['ftp://example.com'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['//evil.example/path'],
    ['/relative/path'],
    ['www.example.com'],
    ['https:evil.example'],
    ['https://'],
    [''],
    [null],
    [42],
  ])('refuses %j', (raw) => {
    expect(checkAddress(raw, OUTSIDE_SCHEMES)).toBeNull();
  });

  test('a deep link opens only with the scheme its caller adds', () => {
    expect(checkAddress('ostrelcliente://support/1', OUTSIDE_SCHEMES)).toBeNull();
    expect(checkAddress('ostrelcliente://support/1', [...OUTSIDE_SCHEMES, 'ostrelcliente'])).toBe(
      'ostrelcliente://support/1',
    );
  });

  test('pages take web addresses only', () => {
    expect(checkAddress('mailto:a@b.c', PAGE_SCHEMES)).toBeNull();
    expect(checkAddress('https://h/public/page/faq', PAGE_SCHEMES)).toBe('https://h/public/page/faq');
  });

  test('the schemes of app prefixes', () => {
    expect(schemesOfPrefixes(['waze://', 'https://m.uber.com/ul/', 'nothing'])).toEqual(['waze', 'https']);
  });
});
