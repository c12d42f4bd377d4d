// Brotli and gzip copies of a web build's files, made once at build time so the server only
// picks one by the request's Accept-Encoding and never compresses on the fly.
import { readdir, readFile, writeFile } from 'fs/promises';
import path from 'path';
import { promisify } from 'util';
import { brotliCompress, constants, gzip } from 'zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Formats that are compressed already (pictures, WOFF2) gain nothing; source maps are never fetched by the app.
const COMPRESSIBLE = /\.(js|mjs|css|html|json|wasm|svg|ttf|otf|ico|txt|xml)$/i;

async function filesUnder(dir) {
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((e) => {
      const p = path.join(dir, e.name);
      return e.isDirectory() ? filesUnder(p) : [p];
    }),
  );
  return nested.flat();
}

/** Writes `file.br` and `file.gz` beside each compressible file of `dir`, when smaller than the file. */
export async function compressDir(dir) {
  const files = (await filesUnder(dir)).filter((f) => COMPRESSIBLE.test(f));
  let raw = 0;
  let br = 0;
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const [b, g] = await Promise.all([
        brotli(body, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gz(body, { level: 9 }),
      ]);
      raw += body.length;
      br += Math.min(b.length, body.length);
      if (b.length < body.length) await writeFile(`${file}.br`, b);
      if (g.length < body.length) await writeFile(`${file}.gz`, g);
    }),
  );
  return { files: files.length, raw, br };
}
