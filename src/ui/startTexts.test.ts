// The web's start holds only part of the Turkish table (the rest comes with the other screens'
// code): every text that the start's code reads must be in that part, or it would be drawn
// missing. The start's code is what the web entry imports without a dynamic import().
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

import { texts } from './texts';

jest.mock('./textsAtStart', () => ({
  ...jest.requireActual('./textsAtStart'),
  turkishLaterAtStart: undefined,
}));

const ROOT = join(__dirname, '..', '..');
const WEB_FIRST = ['.web.tsx', '.web.ts', '.tsx', '.ts'];

function resolve(from: string, spec: string): string | undefined {
  const base = join(dirname(from), spec);
  const candidates = [
    ...WEB_FIRST.map((ext) => base + ext),
    ...WEB_FIRST.map((e) => join(base, 'index' + e)),
  ];
  return candidates.find((path) => existsSync(path) && statSync(path).isFile());
}

function withoutComments(code: string): string {
  return code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
}

/** The app's modules that the web entry imports statically, with their code. */
function startModules(): Map<string, string> {
  const seen = new Map<string, string>();
  const queue = [join(ROOT, 'index.ts')];
  while (queue.length > 0) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    const code = withoutComments(readFileSync(file, 'utf8'));
    seen.set(file, code);
    const specs = [
      ...code.matchAll(/^(?:import|export)\s+(?!type\s)(?:[^'";]*?\sfrom\s+)?'(\.[^']+)'/gm),
      ...code.matchAll(/\brequire\('(\.[^']+)'\)/g),
    ].map((match) => match[1]!);
    for (const spec of specs) {
      const path = resolve(file, spec);
      if (path !== undefined) queue.push(path);
    }
  }
  return seen;
}

test('every text the web start reads is in the start part of the Turkish table', () => {
  const modules = startModules();
  expect([...modules.keys()].map((file) => relative(ROOT, file))).toEqual(
    expect.arrayContaining(['src/home/LiveFeed.tsx', 'src/app/Navigation.tsx']),
  );
  const read = new Set<string>();
  for (const code of modules.values()) {
    for (const [, key] of code.matchAll(/\bt\.([A-Za-z]\w*)/g)) read.add(key!);
    for (const [, key] of code.matchAll(/\btexts\([^)]*\)\.([A-Za-z]\w*)/g)) read.add(key!);
    // Tables of text keys (the tabs, the hub's routes).
    for (const [, key] of code.matchAll(/\btitle: '([A-Za-z]\w*)'/g)) read.add(key!);
  }
  const start = new Set(Object.keys(texts('tr')));
  const all = new Set(Object.keys(texts('en')));
  expect([...read].filter((key) => all.has(key) && !start.has(key))).toEqual([]);
  // The split is worth having: most of the table waits.
  expect(start.size).toBeLessThan(all.size / 2);
});
