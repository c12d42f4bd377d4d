import { digitsOnly, isCnpj, isCpf, isDocument, isEmail, isPhone } from './validators';

describe('CPF', () => {
  test.each([
    ['52998224725', true],
    ['11144477735', true],
    ['12345678909', true],
    ['52998224724', false], // second check digit off
    ['52998224735', false], // first check digit off
    ['11111111111', false], // digits would check out, but all equal
    ['00000000000', false],
    ['529982247250', false], // too long
    ['5299822472', false], // too short
    ['529.982.247-25', false], // punctuation as typed
    [' 52998224725', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isCpf(text)).toBe(valid);
  });
});

describe('CNPJ', () => {
  test.each([
    ['11222333000181', true],
    ['11444777000161', true],
    ['11222333000180', false],
    ['11222333000191', false],
    ['00000000000000', false], // check digits would match
    ['11111111111111', false],
    ['1122233300018', false],
    ['11.222.333/0001-81', false],
  ])('%s → %s', (text, valid) => {
    expect(isCnpj(text)).toBe(valid);
  });
});

test.each([
  ['52998224725', true],
  ['11222333000181', true],
  ['529.982.247-25', false],
  ['00000000000000', false],
  ['11111111111', false],
])('document 1 %s is a CPF or a CNPJ: %s', (text, valid) => {
  expect(isDocument(text)).toBe(valid);
});

test('digits only strips the punctuation the return key tolerates', () => {
  expect(digitsOnly('529.982.247-25')).toBe('52998224725');
  expect(isDocument(digitsOnly('11.222.333/0001-81'))).toBe(true);
});

describe('phone', () => {
  test.each([
    ['(11) 98765-4321', true],
    ['11987654321', true], // eleven bare digits
    ['1187654321', true], // ten bare digits
    ['(11)98765-4321', true],
    ['(11 98765-4321', true], // the closing bracket is optional
    ['11 8765-4321', true],
    ['01987654321', false], // area code starting with 0
    ['(01) 98765-4321', false],
    ['119876543210', false], // twelve digits
    ['118765432', false],
    ['11  98765-4321', false], // two spaces
    ['11) 98765-4321', false], // a closing bracket needs its opening one
    ['+55 11 98765-4321', false],
    ['', false],
  ])('%s → %s', (text, valid) => {
    expect(isPhone(text)).toBe(valid);
  });
});

describe('e-mail', () => {
  test.each([
    ['ana@example.com', true],
    ['ana.maria@mail.example.com.br', true],
    ['ana+tag@example.co', true],
    ['"ana maria"@example.com', true],
    ['ana@[192.168.0.1]', true],
    ['a-b_c@sub-domain.example.org', true],
    ['ana@example', false], // no dot before the final letters
    ['ana@example.c', false], // one letter at the end
    ['ana@example.c0m', false],
    ['ana..maria@example.com', false],
    ['.ana@example.com', false],
    ['ana.@example.com', false],
    ['ana maria@example.com', false],
    ['ana@exa_mple.com', false],
    ['ana@[1234.1.1.1]', false],
    ['@example.com', false],
    ['ana@', false],
    ['ana', false],
    ['', false],
    [' ana@example.com', false],
  ])('%s → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});
