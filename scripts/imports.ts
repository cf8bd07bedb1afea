// `npm run check` runs this: imports point down the layers, no page imports another page's folder, and no files import
// each other in a circle (dynamic imports count: a chunk in a circle loads its partner's code before its own).
// Tests and test kits may import anything.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const src = join(root, 'src');

// What each top folder of src/ may import besides itself, lowest first.
const below = ['config', 'colors'];
const records = [...below, 'platform', 'models', 'generated'];
const allowed: Record<string, readonly string[]> = {
  config: [],
  colors: [],
  platform: below,
  models: records,
  generated: records,
  request: records,
  services: [...records, 'request'],
  utils: [...records, 'request', 'services'],
  startup: [...below, 'platform'],
  components: [...records, 'request', 'services', 'utils'],
  views: [...records, 'request', 'services', 'utils', 'components', 'startup'],
};

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.startsWith('test/') || /TestKit\.tsx?$/.test(file);

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [relative(src, path)] : [];
  });
}

const files = sources(src).filter((f) => !isTest(f));
const known = new Set(files);
const IMPORT = /(?:^|\n)\s*(import|export)\s+(type\s+)?[^'"]*?from\s+['"]([^'"]+)['"]|import\(\s*['"]([^'"]+)['"]\s*\)|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g;

function resolve(from: string, spec: string): string | undefined {
  let base: string;
  if (spec.startsWith('@/')) base = spec.slice(2);
  else if (spec.startsWith('.')) base = normalize(join(dirname(from), spec));
  else return undefined;
  return [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`].find((c) => known.has(c));
}

/** The top folder of src/ a file is in; a file at the top (the entry, the settings) is a layer of its own. */
const layer = (file: string) => file.split('/')[0].replace(/\.tsx?$/, '');

const graph = new Map<string, string[]>();
const faults: string[] = [];
for (const file of files) {
  const text = readFileSync(join(src, file), 'utf8');
  const deps: string[] = [];
  for (const m of text.matchAll(IMPORT)) {
    const typeOnly = m[2] !== undefined;
    const target = resolve(file, m[3] ?? m[4] ?? m[5]);
    if (!target) continue;
    const [from, to] = [layer(file), layer(target)];
    const rule = allowed[from];
    if (rule && from !== to && !rule.includes(to)) faults.push(`${file} imports ${target}: ${from}/ may not import ${to}/`);
    if (from === 'views' && to === 'views' && file.split('/')[1] !== target.split('/')[1]) {
      faults.push(`${file} imports ${target}: a page imports no other page's folder`);
    }
    if (!typeOnly) deps.push(target);
  }
  graph.set(file, deps);
}

// circles: strongly connected parts of more than one file
let counter = 0;
const index = new Map<string, number>();
const low = new Map<string, number>();
const stack: string[] = [];
const onStack = new Set<string>();
function visit(v: string) {
  index.set(v, counter);
  low.set(v, counter++);
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v)!, low.get(w)!));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
  }
  if (low.get(v) !== index.get(v)) return;
  const part: string[] = [];
  let w: string;
  do {
    w = stack.pop()!;
    onStack.delete(w);
    part.push(w);
  } while (w !== v);
  if (part.length > 1) faults.push(`these files import each other in a circle: ${part.sort().join(', ')}`);
}
for (const file of files) if (!index.has(file)) visit(file);

if (!existsSync(src) || files.length === 0) faults.push('no sources found under src/');
if (faults.length) {
  console.error(faults.join('\n'));
  process.exit(1);
}
console.log(`imports: ${files.length} files, layers and circles clean`);
