import { mkdtempSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';

import { bytesBySource } from './sourcemap';

test('every byte of the bundle is counted, code before a line’s first segment with the source above it', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'sourcemap-'));
  // Line 1: "abcdef" mapped to a.js from column 0, then b.js from 3.
  // Line 2: "ghijkl" whose only segment (c.js) starts at column 4: "ghij" belongs to b.js.
  // Line 3: no segments at all ("mn"), still c.js. Line 4 lies past the map.
  const code = 'abcdef\nghijkl\nmn\nopq';
  const mappings = 'AAAA,GCAA;ICAA;';
  writeFileSync(path.join(dir, 'b.js'), code);
  writeFileSync(
    path.join(dir, 'b.js.map'),
    JSON.stringify({ version: 3, sources: ['a.js', 'b.js', 'c.js'], mappings }),
  );
  const totals = bytesBySource(path.join(dir, 'b.js'), path.join(dir, 'b.js.map'));
  expect(Object.fromEntries(totals)).toEqual({ 'a.js': 3, 'b.js': 3 + 4, 'c.js': 2 + 2, '(unmapped)': 3 });
});
