// The organisers' inbox: contact messages and opinions, newest first, searchable, each with its
// "İşlendi" mark, and the same list as a CSV or XLSX download. Everything is read through SQL
// in pages along the tables' time index, so a page costs the same with a hundred messages or a
// hundred thousand; downloads are written batch by batch, giving other requests their turn in
// between, so attendees' reads never wait for a long export.

import { PassThrough, Readable } from 'node:stream';

import type Database from 'better-sqlite3';
import ExcelJS from 'exceljs';

import { csvLine, exportText, UTF8_BOM } from '../csv';
import { searchFold } from '../db/derived';

export type InboxForm = 'contact' | 'opinion';

export interface InboxItem {
  form: InboxForm;
  id: number;
  receivedAt: string;
  name: string;
  phone: string;
  message: string;
  processed: boolean;
}

export const FORM_NAMES: Record<InboxForm, string> = {
  contact: 'İletişim',
  opinion: 'Görüş ve öneri',
};

/** Where a page starts: after this message in the inbox's order. */
export interface InboxCursor {
  receivedAt: string;
  id: number;
  form: InboxForm;
}

export interface InboxQuery {
  /** Words that must all be in the message, its sender or phone (Turkish letters folded). */
  query?: string;
  /** Only messages not marked "İşlendi". */
  unprocessed?: boolean;
  /** The last message of the page before. */
  after?: InboxCursor;
}

export interface InboxPage {
  items: InboxItem[];
  /** Where the next page starts, when there are more. */
  next?: InboxCursor;
}

/** Words of a search at most; the rest are ignored. */
const MAX_WORDS = 8;
/** Messages read per batch of a download. */
const EXPORT_BATCH = 250;

const FORM_COLUMNS: Record<InboxForm, string> = {
  contact: "'' AS name, text2 AS phone, text AS message",
  opinion: 'text AS name, text2 AS phone, text3 AS message',
};

/** Newest first; equal times by id, then opinions before contact messages. */
function inboxOrder(a: InboxItem | InboxCursor, b: InboxItem | InboxCursor): number {
  if (a.receivedAt !== b.receivedAt) return a.receivedAt < b.receivedAt ? 1 : -1;
  if (a.id !== b.id) return b.id - a.id;
  return a.form === b.form ? 0 : a.form === 'contact' ? 1 : -1;
}

function wordsOf(query: string | undefined): string[] {
  return searchFold(query ?? '')
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, MAX_WORDS);
}

type Row = Omit<InboxItem, 'processed' | 'receivedAt'> & { received_at: string; processed: number };

/** One statement per form and shape of query (the words are bound, never written into SQL). */
class InboxStatements {
  private readonly cache = new Map<string, Database.Statement>();

  constructor(private readonly db: Database.Database) {}

  /**
   * How many messages of one form a search with `words` words finds, all and unprocessed, in
   * one scan of the folded texts.
   */
  counts(form: InboxForm, words: number): Database.Statement {
    const name = `counts:${form}:${words}`;
    let statement = this.cache.get(name);
    if (!statement) {
      const where = Array.from({ length: words }, () => 'instr(folded, ?) > 0');
      const sql =
        words === 0
          ? // Without a search, both counts come from the tables' sizes.
            `SELECT (SELECT COUNT(*) FROM ${form}) AS found,
                    (SELECT COUNT(*) FROM ${form}) - (SELECT COUNT(*) FROM inbox_mark WHERE form = '${form}') AS unprocessed`
          : `SELECT COUNT(*) AS found,
                    COALESCE(SUM(NOT EXISTS (SELECT 1 FROM inbox_mark m WHERE m.form = '${form}' AND m.record_id = ${form}.id)), 0) AS unprocessed
             FROM ${form} WHERE ${where.join(' AND ')}`;
      statement = this.db.prepare(sql);
      this.cache.set(name, statement);
    }
    return statement;
  }

  rows(form: InboxForm, words: number, unprocessed: boolean, after: boolean): Database.Statement {
    const name = `${form}:${words}:${unprocessed}:${after}`;
    let statement = this.cache.get(name);
    if (!statement) {
      const marked = `EXISTS (SELECT 1 FROM inbox_mark m WHERE m.form = '${form}' AND m.record_id = ${form}.id)`;
      const where = [
        // Row values along the (received_at, id) index; the exact cursor row and ties with the
        // other form are sorted out by inboxOrder.
        ...(after ? ['(received_at, id) <= (?, ?)'] : []),
        ...Array.from({ length: words }, () => 'instr(folded, ?) > 0'),
        ...(unprocessed ? [`NOT ${marked}`] : []),
      ];
      statement = this.db.prepare(
        `SELECT '${form}' AS form, id, received_at, ${FORM_COLUMNS[form]}, ${marked} AS processed
         FROM ${form} ${where.length ? `WHERE ${where.join(' AND ')}` : ''}
         ORDER BY received_at DESC, id DESC LIMIT ?`,
      );
      this.cache.set(name, statement);
    }
    return statement;
  }
}

const statementsOf = new WeakMap<Database.Database, InboxStatements>();

function statementsFor(db: Database.Database): InboxStatements {
  let statements = statementsOf.get(db);
  if (!statements) {
    statements = new InboxStatements(db);
    statementsOf.set(db, statements);
  }
  return statements;
}

/** What the search of `query` finds on every page together: all messages, and those not processed. */
export interface InboxCounts {
  found: number;
  unprocessed: number;
}

/** How many messages the search of `query` finds, all and unprocessed (its filter aside). */
export function countInbox(db: Database.Database, query: InboxQuery): InboxCounts {
  const statements = statementsFor(db);
  const words = wordsOf(query.query);
  const counts = { found: 0, unprocessed: 0 };
  for (const form of ['contact', 'opinion'] as const) {
    const row = statements.counts(form, words.length).get(...words) as InboxCounts;
    counts.found += row.found;
    counts.unprocessed += row.unprocessed;
  }
  return counts;
}

/** Up to `limit` messages of the inbox after `query.after`, and where the next ones start. */
export function readInboxPage(db: Database.Database, query: InboxQuery, limit: number): InboxPage {
  const statements = statementsFor(db);
  const words = wordsOf(query.query);
  const after = query.after;
  const found: InboxItem[] = [];
  for (const form of ['contact', 'opinion'] as const) {
    const params = [...(after ? [after.receivedAt, after.id] : []), ...words];
    // One more than asked, and one more again for the cursor's own row.
    const rows = statements
      .rows(form, words.length, query.unprocessed === true, after !== undefined)
      .all(...params, limit + 2) as Row[];
    for (const row of rows) {
      const item: InboxItem = {
        form,
        id: row.id,
        receivedAt: row.received_at,
        name: row.name,
        phone: row.phone,
        message: row.message,
        processed: row.processed === 1,
      };
      if (!after || inboxOrder(after, item) < 0) found.push(item);
    }
  }
  found.sort(inboxOrder);
  const items = found.slice(0, limit);
  const last = items[items.length - 1];
  return found.length > limit && last
    ? { items, next: { receivedAt: last.receivedAt, id: last.id, form: last.form } }
    : { items };
}

/** A cursor as the page's link carries it: "<time>_<id>_<form>". */
export function cursorText(cursor: InboxCursor): string {
  return `${cursor.receivedAt}_${cursor.id}_${cursor.form}`;
}

/** The cursor of a link, or undefined for anything that is not one. */
export function parseCursor(text: unknown): InboxCursor | undefined {
  if (typeof text !== 'string') return undefined;
  const match =
    /^(\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(?:\.\d{1,3})?Z)_(\d{1,15})_(contact|opinion)$/.exec(text);
  if (!match) return undefined;
  return { receivedAt: match[1]!, id: Number(match[2]), form: match[3] as InboxForm };
}

/** Every message the query finds, batch by batch, with a turn for other work between batches. */
async function* inboxBatches(db: Database.Database, query: InboxQuery) {
  let after = query.after;
  for (;;) {
    const page = readInboxPage(db, { ...query, after }, EXPORT_BATCH);
    if (page.items.length > 0) yield page.items;
    if (!page.next) return;
    after = page.next;
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const HEADER = ['Tür', 'No', 'Alınma zamanı', 'Ad soyad', 'Telefon', 'Mesaj', 'İşlendi'];

function cells(item: InboxItem): (string | number)[] {
  return [
    FORM_NAMES[item.form],
    item.id,
    item.receivedAt,
    item.name,
    item.phone,
    item.message,
    item.processed ? 'evet' : 'hayır',
  ];
}

/** CSV made safe for spreadsheets by the records export's own cell rules, as a stream. */
export function inboxCsv(db: Database.Database, query: InboxQuery): Readable {
  return Readable.from(
    (async function* () {
      yield UTF8_BOM + csvLine(HEADER);
      for await (const items of inboxBatches(db, query)) {
        yield items.map((item) => csvLine(cells(item))).join('');
      }
    })(),
    { objectMode: false },
  );
}

/**
 * XLSX written as a stream (rows committed as they are added, so memory stays bounded): every
 * cell is a plain value, never a formula, with hidden characters made visible.
 */
export function inboxXlsx(db: Database.Database, query: InboxQuery): Readable {
  const out = new PassThrough();
  const workbook = new ExcelJS.stream.xlsx.WorkbookWriter({ stream: out, useStyles: true });
  const sheet = workbook.addWorksheet('Gelen mesajlar');
  sheet.columns = [16, 6, 26, 24, 16, 60, 8].map((width) => ({ width }));
  void (async () => {
    const header = sheet.addRow(HEADER);
    header.font = { bold: true };
    header.commit();
    for await (const items of inboxBatches(db, query)) {
      for (const item of items) {
        sheet
          .addRow(
            cells(item).map((value) => (typeof value === 'number' ? value : exportText(value))),
          )
          .commit();
      }
    }
    sheet.commit();
    await workbook.commit();
  })().catch((error: unknown) =>
    out.destroy(error instanceof Error ? error : new Error(String(error))),
  );
  return out;
}
