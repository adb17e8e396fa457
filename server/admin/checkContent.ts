// npm run check-content [folder]: checks every document the console publishes in a content
// folder (CONTENT_DIR or "content" by default) with the console's own validation. Prints each
// error with its file and field path; exits with 1 when any document is refused.

import fs from 'node:fs';
import path from 'node:path';

import { runCommand } from '../runCommand';
import { checkDocument, EDITABLE_KEYS } from './validate';

function main(): number {
  const dir = process.argv[2] ?? process.env.CONTENT_DIR ?? 'content';
  let failed = 0;
  for (const key of EDITABLE_KEYS) {
    const file = path.join(dir, `${key}.json`);
    let text: string;
    try {
      text = fs.readFileSync(file, 'utf8');
    } catch {
      console.error(`${file}: dosya okunamadı`);
      failed++;
      continue;
    }
    const checked = checkDocument(key, text.charCodeAt(0) === 0xfeff ? text.slice(1) : text);
    if (checked.ok) {
      console.log(`${file}: geçerli`);
    } else {
      failed++;
      for (const error of checked.errors) console.error(`${file}: ${error}`);
    }
  }
  if (failed > 0) console.error(`${failed} belge geçersiz.`);
  return failed > 0 ? 1 : 0;
}

runCommand(main);
