// Prints the stored records of one form as CSV: npm run export -- contact|opinion|survey
// Reads the database in DATA_DIR (default "data").

import { COLUMNS, openForReading } from './db';
import { csvLine } from './csv';
import { isFormKey } from '../contract';

const USAGE = 'Kullanım: npm run export -- contact|opinion|survey';

function main(): number {
  const form = process.argv[2] ?? '';
  if (process.argv.length !== 3 || !isFormKey(form)) {
    console.error(USAGE);
    return 2;
  }
  const columns = COLUMNS[form];
  process.stdout.write(csvLine(columns));
  const db = openForReading(process.env.DATA_DIR || 'data');
  if (!db) return 0;
  try {
    // Table and column names come from the fixed table above, never from the command line.
    const rows = db.prepare(`SELECT ${columns.join(', ')} FROM ${form} ORDER BY id`).raw();
    for (const row of rows.iterate() as IterableIterator<unknown[]>) {
      process.stdout.write(csvLine(row));
    }
  } finally {
    db.close();
  }
  return 0;
}

process.exitCode = main();
