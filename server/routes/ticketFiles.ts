import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';
import zlib from 'node:zlib';
import mime from 'mime';
import type { ServerSettings } from '../settings';

/**
 * Where ticket attachments are kept: "<data folder>/annex/<ticket_pk>/<stored name>", the data
 * folder being the database file's. An in-memory database (tests) gets a temporary folder of
 * its own, shared by the seed and the routes through the settings object.
 */
const roots = new WeakMap<ServerSettings, string>();

export function annexRoot(settings: ServerSettings): string {
  let root = roots.get(settings);
  if (!root) {
    root =
      settings.dbPath === ':memory:'
        ? fs.mkdtempSync(path.join(os.tmpdir(), 'annex-'))
        : path.join(path.dirname(settings.dbPath), 'annex');
    fs.mkdirSync(root, { recursive: true });
    roots.set(settings, root);
  }
  return root;
}

/** A stored name is the server's own: hex, a dash, a plain stem and an optional short extension. */
const STORED_NAME = /^[0-9a-f]{12}-[A-Za-z0-9_-]{1,40}(\.[a-z0-9]{1,10})?$/;

export const isStoredName = (name: string): boolean => STORED_NAME.test(name);

/** A fresh safe name keeping a readable trace of the original name and its extension. */
export function storedNameFor(originalName: string): string {
  const base = path.basename(originalName.replace(/\\/g, '/'));
  const dot = base.lastIndexOf('.');
  const rawExt = dot > 0 ? base.slice(dot + 1).toLowerCase() : '';
  const ext = /^[a-z0-9]{1,10}$/.test(rawExt) ? '.' + rawExt : '';
  const stem =
    (dot > 0 ? base.slice(0, dot) : base)
      .normalize('NFD')
      .replace(/[\u0300-\u036f]/g, '')
      .replace(/[^A-Za-z0-9_-]+/g, '_')
      .replace(/^_+|_+$/g, '')
      .slice(0, 40) || 'arquivo';
  return `${randomBytes(6).toString('hex')}-${stem}${ext}`;
}

/** The file's path, or null for a key or name that is not one the server made. */
export function annexPath(root: string, ticketPk: number, storedName: string): string | null {
  if (!Number.isInteger(ticketPk) || ticketPk <= 0 || !isStoredName(storedName)) return null;
  const folder = path.join(root, String(ticketPk));
  const file = path.join(folder, storedName);
  return path.dirname(file) === folder ? file : null;
}

/** Content type by extension, from the same library the app reads; unknown ones are plain bytes. */
export const contentTypeOf = (name: string): string => mime.getType(name) ?? 'application/octet-stream';

// Types a browser only ever shows: no script, no document of its own that could run one.
const INERT_TYPES = new Set([
  'image/png',
  'image/jpeg',
  'image/gif',
  'image/webp',
  'image/avif',
  'image/bmp',
  'application/pdf',
  'text/plain',
]);
const isInert = (type: string) => INERT_TYPES.has(type) || /^(audio|video)\/[\w.+-]+$/.test(type);

/**
 * How a stored file is sent. An inert type is shown in place; anything else (scripts, pages,
 * SVG, XML, styles and every type not known to be inert) is sent as plain bytes to be saved,
 * so that no file a subscriber uploaded ever runs, or styles a page, in the app's origin.
 */
export function annexReplyHeaders(storedName: string): Record<string, string> {
  const type = contentTypeOf(storedName);
  const inline = isInert(type);
  return {
    'Content-Type': inline ? type : 'application/octet-stream',
    'Content-Disposition': `${inline ? 'inline' : 'attachment'}; filename="${storedName}"`,
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': "default-src 'none'; img-src 'self'; media-src 'self'; sandbox",
    // Files belong to one account: nothing of them may outlive its sign-out in a browser's cache.
    'Cache-Control': 'private, no-store',
  };
}

function crc32(bytes: Buffer): number {
  let crc = ~0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, crc]);
}

/** A small picture for the demo: a 48×48 gradient with a diagonal band. */
export function demoPng(): Buffer {
  const size = 48;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      const band = Math.abs(x - y) < 6;
      row[1 + x * 3] = band ? 255 : 40 + x * 4;
      row[2 + x * 3] = band ? 200 : 90 + y * 3;
      row[3 + x * 3] = band ? 0 : 160;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with a line of text, offsets computed so readers accept it. */
export function demoPdf(text: string): Buffer {
  const stream = `BT /F1 18 Tf 40 760 Td (${text.replace(/[()\\]/g, '\\$&')}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(out.length);
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}
