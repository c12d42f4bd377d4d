// CI: the app's production tree (what a phone build ships) holds none of the stand-in's packages.
import { execFileSync } from 'child_process';
import { readFileSync } from 'fs';
import path from 'path';
import { fileURLToPath } from 'url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

const app = read('package.json');
const server = read('server/package.json');
// Plain libraries both sides run; every other server package stays out of the app.
const BOTH = new Set(['jsbarcode', 'mime']);
const serverOnly = new Set(Object.keys(server.dependencies ?? {}).filter((name) => !BOTH.has(name)));

const tree = JSON.parse(
  execFileSync('npm', ['ls', '--omit=dev', '--workspaces=false', '--all', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  }),
);

const found = new Set();
(function walk(node, trail) {
  for (const [name, child] of Object.entries(node.dependencies ?? {})) {
    if (serverOnly.has(name)) found.add(`${[...trail, name].join(' > ')}`);
    else if (!trail.includes(name)) walk(child, [...trail, name]);
  }
})(tree, []);

if (found.size) {
  console.error("check-app-deps: the app's production dependencies reach the stand-in's packages:");
  for (const line of found) console.error(`  ${line}`);
  console.error('Declare server packages in server/package.json (npm install -w server NAME).');
  process.exit(1);
}
console.log(
  `check-app-deps: ok (${Object.keys(app.dependencies ?? {}).length} app dependencies, none of the stand-in's)`,
);
