// Gzip size of the JavaScript the first screen loads: the entry and its static imports, and what the page's start
// script asks for at once beside them (MobX), since the phone loads that too before the first screen is live.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const BUDGET_KB = 90;
const root = fileURLToPath(new URL('..', import.meta.url));
execSync('npx vite build --logLevel warn', { cwd: root, stdio: 'inherit' });
const html = readFileSync(`${root}dist/index.html`, 'utf8');
const files = new Set<string>();
for (const m of html.matchAll(/<(?:script|link)[^>]+(?:src|href)="\/([^"]+\.js)"/g)) files.add(m[1]);
const next = /var next = (\{.*?\});/.exec(html);
for (const f of next ? (JSON.parse(next[1]) as { now: string[] }).now : []) if (f.endsWith('.js')) files.add(f.slice(1));
let total = 0;
for (const f of files) {
  const size = gzipSync(readFileSync(`${root}dist/${f}`)).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
const kb = total / 1024;
console.log(`First screen JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
if (kb > BUDGET_KB) process.exit(1);
