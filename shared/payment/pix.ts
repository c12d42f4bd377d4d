/**
 * The Pix "copy and paste" code: an EMV merchant-presented QR payload (the central bank's
 * "BR Code"). Each field is an ID of two digits, a length of two digits and that many
 * characters; templates hold fields of their own. The last field, 63, is a CRC16 over the
 * whole payload up to and including "6304". Shared by the app (check before drawing) and the
 * stand-in server (the demo codes).
 */

export const PIX_GUI = 'br.gov.bcb.pix';
export const MAX_PAYLOAD = 512;

export const PixField = {
  FORMAT: '00',
  INITIATION: '01',
  MCC: '52',
  CURRENCY: '53',
  AMOUNT: '54',
  COUNTRY: '58',
  NAME: '59',
  CITY: '60',
  ADDITIONAL: '62',
  CRC: '63',
} as const;

/** Inside the Pix account template (one of IDs 26-51). */
const ACCOUNT = { GUI: '00', KEY: '01', INFO: '02', URL: '25' } as const;
/** Inside the additional data template (62). */
const TXID = '05';

export type PixProblem =
  | 'empty'
  | 'too-long'
  /** A field's ID or length is not two digits, or its value is cut short. */
  | 'format'
  /** The first field is not "000201". */
  | 'version'
  /** No "6304" + four hexadecimal digits at the end. */
  | 'no-crc'
  | 'crc'
  /** No account template with the Pix GUI and a key or a location. */
  | 'no-pix-account'
  /** A required field is missing or wrong: currency 986, country BR, name, city. */
  | 'fields'
  | 'amount';

export interface PixPayload {
  /** Top-level fields by ID, values as written. */
  fields: Map<string, string>;
  key?: string;
  url?: string;
  /** "123.45" as written, absent when the payer types the amount. */
  amount?: string;
  name: string;
  city: string;
  txid?: string;
}

export type PixResult = { ok: true; payload: PixPayload } | { ok: false; problem: PixProblem };

/** CRC-16/CCITT-FALSE (polynomial 0x1021, start 0xFFFF) over the UTF-8 bytes, as 4 upper-case hex digits. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of new TextEncoder().encode(text)) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit++) crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

/** Splits a run of fields; undefined when an ID or length is malformed or a value is cut short. */
export function parseTlv(text: string): [string, string][] | undefined {
  const out: [string, string][] = [];
  const chars = Array.from(text);
  let i = 0;
  while (i < chars.length) {
    const head = chars.slice(i, i + 4).join('');
    if (!/^\d{4}$/.test(head)) return undefined;
    const length = Number(head.slice(2));
    if (length === 0 || i + 4 + length > chars.length) return undefined;
    out.push([head.slice(0, 2), chars.slice(i + 4, i + 4 + length).join('')]);
    i += 4 + length;
  }
  return out;
}

const AMOUNT = /^(?:0|[1-9]\d{0,9})(?:\.\d{1,2})?$/;

/** Checks a Pix code: field structure, CRC, and the fields a bank app needs to pay it. */
export function parsePixPayload(text: string): PixResult {
  if (text === '') return { ok: false, problem: 'empty' };
  if (Array.from(text).length > MAX_PAYLOAD) return { ok: false, problem: 'too-long' };
  const crcAt = text.length - 8;
  if (crcAt < 0 || !/^6304[0-9A-Fa-f]{4}$/.test(text.slice(crcAt))) return { ok: false, problem: 'no-crc' };
  const list = parseTlv(text);
  if (!list || list[list.length - 1][0] !== PixField.CRC) return { ok: false, problem: 'format' };
  if (list[0]?.[0] !== PixField.FORMAT || list[0][1] !== '01') return { ok: false, problem: 'version' };
  if (crc16(text.slice(0, crcAt + 4)) !== text.slice(crcAt + 4).toUpperCase()) return { ok: false, problem: 'crc' };

  const fields = new Map(list);
  let key: string | undefined;
  let url: string | undefined;
  let account = false;
  for (const [id, value] of list) {
    const n = Number(id);
    if (n < 26 || n > 51) continue;
    const inner = parseTlv(value);
    if (!inner) return { ok: false, problem: 'format' };
    const sub = new Map(inner);
    if (sub.get(ACCOUNT.GUI)?.toLowerCase() !== PIX_GUI) continue;
    key = sub.get(ACCOUNT.KEY);
    url = sub.get(ACCOUNT.URL);
    account = key !== undefined || url !== undefined;
    break;
  }
  if (!account) return { ok: false, problem: 'no-pix-account' };

  const name = fields.get(PixField.NAME);
  const city = fields.get(PixField.CITY);
  if (
    fields.get(PixField.CURRENCY) !== '986' ||
    fields.get(PixField.COUNTRY) !== 'BR' ||
    !fields.has(PixField.MCC) ||
    !name ||
    !city
  )
    return { ok: false, problem: 'fields' };

  const amount = fields.get(PixField.AMOUNT);
  if (amount !== undefined && !AMOUNT.test(amount)) return { ok: false, problem: 'amount' };

  let txid: string | undefined;
  const additional = fields.get(PixField.ADDITIONAL);
  if (additional !== undefined) {
    const inner = parseTlv(additional);
    if (!inner) return { ok: false, problem: 'format' };
    txid = new Map(inner).get(TXID);
  }
  return { ok: true, payload: { fields, key, url, amount, name, city, txid } };
}

function tlv(id: string, value: string): string {
  const length = Array.from(value).length;
  if (length === 0 || length > 99) throw new RangeError(`field ${id} must hold 1 to 99 characters`);
  return `${id}${String(length).padStart(2, '0')}${value}`;
}

export interface PixCharge {
  /** The receiver's Pix key (e-mail, phone, document or random key). */
  key: string;
  /** Receiver's name, at most 25 characters; accents are dropped. */
  name: string;
  /** Receiver's city, at most 15 characters; accents are dropped. */
  city: string;
  /** In reais. */
  amount: number;
  /** Up to 25 letters and digits; "***" when absent. */
  txid?: string;
}

/** Plain upper-case ASCII, since the fields are counted and read by every bank app. */
const plain = (text: string, max: number) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '')
    .toUpperCase()
    .slice(0, max);

/** A static Pix code for one charge, with its amount and CRC. */
export function buildPixPayload(charge: PixCharge): string {
  const cents = Math.round(charge.amount * 100);
  if (!Number.isFinite(cents) || cents <= 0) throw new RangeError('amount must be above 0');
  const txid = charge.txid ?? '***';
  if (!/^(\*\*\*|[A-Za-z0-9]{1,25})$/.test(txid)) throw new RangeError('txid must be up to 25 letters and digits');
  const body =
    tlv(PixField.FORMAT, '01') +
    tlv(PixField.INITIATION, '12') +
    tlv('26', tlv(ACCOUNT.GUI, PIX_GUI) + tlv(ACCOUNT.KEY, charge.key)) +
    tlv(PixField.MCC, '0000') +
    tlv(PixField.CURRENCY, '986') +
    tlv(PixField.AMOUNT, (cents / 100).toFixed(2)) +
    tlv(PixField.COUNTRY, 'BR') +
    tlv(PixField.NAME, plain(charge.name, 25)) +
    tlv(PixField.CITY, plain(charge.city, 15)) +
    tlv(PixField.ADDITIONAL, tlv(TXID, txid)) +
    `${PixField.CRC}04`;
  return body + crc16(body);
}
