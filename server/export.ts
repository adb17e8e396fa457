// Prints the stored records of one form: npm run export -- contact|opinion|survey [--format xlsx]
// CSV by default (UTF-8 with a BOM, every cell quoted and safe for spreadsheets); an Excel
// workbook with --format xlsx. Reads the database in DATA_DIR (default "data") without locking
// the server out: this is the way to read the records while it runs.

import type { Writable } from 'node:stream';

import ExcelJS from 'exceljs';

import { type FormKey } from '../contract';
import { isFormKey } from '../contract/documentRules';
import { csvLine, exportText, UTF8_BOM } from './csv';
import { COLUMNS, openForReading } from './db';
import { runCommand } from './runCommand';

const USAGE = 'Kullanım: npm run export -- contact|opinion|survey [--format csv|xlsx]';
const FORMATS = ['csv', 'xlsx'] as const;
type Format = (typeof FORMATS)[number];

/** The form and the format named by the command line, or undefined when they are not right. */
export function parseArgs(args: readonly string[]): { form: FormKey; format: Format } | undefined {
  const [form, flag, format, ...rest] = args;
  if (form === undefined || !isFormKey(form) || rest.length > 0) return undefined;
  if (flag === undefined) return { form, format: 'csv' };
  if (flag !== '--format' || !FORMATS.includes(format as Format)) return undefined;
  return { form, format: format as Format };
}

/** The rows of a form's table in order; none when nothing has been stored yet. */
function* storedRows(form: FormKey): Generator<unknown[]> {
  const db = openForReading(process.env.DATA_DIR || 'data');
  if (!db) return;
  try {
    // Table and column names come from the fixed table of columns, never from the command line.
    const rows = db.prepare(`SELECT ${COLUMNS[form].join(', ')} FROM ${form} ORDER BY id`).raw();
    yield* rows.iterate() as IterableIterator<unknown[]>;
  } finally {
    db.close();
  }
}

/** Set once the reader has gone (`npm run export | head`): the export stops quietly. */
let readerGone = false;

/** Writes `text`, waiting while the reader is behind; a reader that went away ends the wait. */
async function write(out: Writable, text: string) {
  if (out.write(text)) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      for (const event of ['drain', 'close', 'error']) out.off(event, done);
      resolve();
    };
    for (const event of ['drain', 'close', 'error']) out.once(event, done);
  });
}

async function exportCsv(form: FormKey, out: Writable) {
  await write(out, UTF8_BOM + csvLine(COLUMNS[form]));
  for (const row of storedRows(form)) {
    if (readerGone) return;
    await write(out, csvLine(row));
  }
}

async function exportXlsx(form: FormKey, out: Writable) {
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: out, useStyles: true });
  const sheet = workbook.addWorksheet(form);
  sheet.columns = COLUMNS[form].map((name) => ({ header: name, key: name, width: 24 }));
  sheet.getRow(1).font = { bold: true };
  for (const row of storedRows(form)) {
    if (readerGone) return;
    // Texts are written as texts, never as formulas; ids and flags stay numbers.
    sheet
      .addRow(row.map((value) => (typeof value === 'number' ? value : exportText(value))))
      .commit();
  }
  sheet.commit();
  await workbook.commit();
}

async function main(): Promise<number> {
  const args = parseArgs(process.argv.slice(2));
  if (!args) {
    console.error(USAGE);
    return 2;
  }
  const out = process.stdout;
  if (args.format === 'xlsx' && out.isTTY) {
    console.error(
      'Excel dosyası bir dosyaya yazılmalı: npm run export -- contact --format xlsx > kayitlar.xlsx',
    );
    return 2;
  }
  out.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
    readerGone = true;
  });
  await (args.format === 'xlsx' ? exportXlsx(args.form, out) : exportCsv(args.form, out));
  return 0;
}

runCommand(main);
