// Builds the app and prints the gzipped size of the JavaScript that the first screen loads:
// the entry chunk, its static imports, and the splash page's chunk with its static imports.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const FIRST_SCREEN = ['index.html', 'src/features/splash/view/splash_page.tsx'];

execFileSync('npx', ['vite', 'build', '--manifest', '--logLevel', 'warn'], { stdio: 'inherit' });
const dist = 'dist';
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8'));

const files = new Set();
function walk(key) {
  const entry = manifest[key];
  if (!entry || files.has(entry.file)) return;
  files.add(entry.file);
  for (const imported of entry.imports ?? []) walk(imported);
}
for (const key of FIRST_SCREEN) walk(key);

let total = 0;
for (const file of [...files].filter((f) => f.endsWith('.js'))) {
  const size = gzipSync(readFileSync(join(dist, file))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(8)} kB  ${file}`);
}
console.log(`first screen JavaScript, gzipped: ${(total / 1024).toFixed(1)} kB`);
