/** The sign-up form's checks; the server runs the same ones on what it stores. */

export const isFilled = (text: string): boolean => text.length > 0;

export const digitsOnly = (text: string): string => text.replace(/\D/g, '');

// Local part: dot-joined runs without specials, or anything quoted. Domain: a bracketed IPv4 or dotted labels ending in 2+ letters.
const EMAIL =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

export const isEmail = (text: string): boolean => EMAIL.test(text);

// Area code bare or opened with "(" (closing optional), optional space, optional leading 9, 4 + 4 digits.
const PHONE = /^(?:[1-9]\d|\([1-9]\d\)?)\s?9?\d{4}-?\d{4}$/;

export const isPhone = (text: string): boolean => PHONE.test(text);

const allSame = (digits: string) => /^(\d)\1*$/.test(digits);

function weightedSum(digits: string, weights: number[]): number {
  return weights.reduce((sum, w, i) => sum + Number(digits[i]) * w, 0);
}

/** Individual taxpayer number: 11 digits, two mod-11 check digits. */
export function isCpf(text: string): boolean {
  if (!/^\d{11}$/.test(text) || allSame(text)) return false;
  const check = (length: number) => {
    const weights = Array.from({ length }, (_, i) => length + 1 - i);
    const d = (weightedSum(text, weights) * 10) % 11;
    return d === 10 ? 0 : d;
  };
  return check(9) === Number(text[9]) && check(10) === Number(text[10]);
}

const CNPJ_WEIGHTS_1 = [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
const CNPJ_WEIGHTS_2 = [6, ...CNPJ_WEIGHTS_1];

/** Company number: 14 digits, two mod-11 check digits. */
export function isCnpj(text: string): boolean {
  if (!/^\d{14}$/.test(text) || allSame(text)) return false;
  const check = (weights: number[]) => {
    const r = weightedSum(text, weights) % 11;
    return r < 2 ? 0 : 11 - r;
  };
  return check(CNPJ_WEIGHTS_1) === Number(text[12]) && check(CNPJ_WEIGHTS_2) === Number(text[13]);
}

/** CPF or CNPJ, exactly as given: punctuation fails both. */
export const isDocument = (text: string): boolean => isCpf(text) || isCnpj(text);
