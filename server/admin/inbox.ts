// The organisers' inbox: contact messages and opinions, newest first, searchable, each with its
// "İşlendi" mark, and the same list as a CSV or XLSX download.

import type Database from 'better-sqlite3';
import ExcelJS from 'exceljs';

import { csvLine, exportText, UTF8_BOM } from '../csv';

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

/** Lower-cased with Turkish rules (İ → i, I → ı), so a search finds "İstanbul" as "istanbul". */
function fold(value: string): string {
  return value.toLocaleLowerCase('tr-TR');
}

export function readInbox(db: Database.Database, query = ''): InboxItem[] {
  const marked = new Set(
    (
      db.prepare('SELECT form, record_id FROM inbox_mark').all() as {
        form: string;
        record_id: number;
      }[]
    ).map((row) => `${row.form}:${row.record_id}`),
  );
  const contacts = db.prepare('SELECT id, received_at, text, text2 FROM contact').all() as {
    id: number;
    received_at: string;
    text: string;
    text2: string;
  }[];
  const opinions = db.prepare('SELECT id, received_at, text, text2, text3 FROM opinion').all() as {
    id: number;
    received_at: string;
    text: string;
    text2: string;
    text3: string;
  }[];
  const items: InboxItem[] = [
    ...contacts.map((row) => ({
      form: 'contact' as const,
      id: row.id,
      receivedAt: row.received_at,
      name: '',
      phone: row.text2,
      message: row.text,
      processed: marked.has(`contact:${row.id}`),
    })),
    ...opinions.map((row) => ({
      form: 'opinion' as const,
      id: row.id,
      receivedAt: row.received_at,
      name: row.text,
      phone: row.text2,
      message: row.text3,
      processed: marked.has(`opinion:${row.id}`),
    })),
  ];
  const words = fold(query).split(/\s+/).filter(Boolean);
  const found = words.length
    ? items.filter((item) => {
        const haystack = fold(`${item.name}\n${item.phone}\n${item.message}`);
        return words.every((word) => haystack.includes(word));
      })
    : items;
  return found.sort((a, b) =>
    a.receivedAt < b.receivedAt ? 1 : a.receivedAt > b.receivedAt ? -1 : b.id - a.id,
  );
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

/** CSV made safe for spreadsheets by the records export's own cell rules. */
export function inboxCsv(items: InboxItem[]): string {
  return UTF8_BOM + csvLine(HEADER) + items.map((item) => csvLine(cells(item))).join('');
}

/** XLSX: every cell is a plain value, never a formula, with hidden characters made visible. */
export async function inboxXlsx(items: InboxItem[]): Promise<Buffer> {
  const workbook = new ExcelJS.Workbook();
  const sheet = workbook.addWorksheet('Gelen mesajlar');
  sheet.addRow(HEADER).font = { bold: true };
  for (const item of items) {
    sheet.addRow(
      cells(item).map((value) => (typeof value === 'number' ? value : exportText(value))),
    );
  }
  sheet.columns.forEach((column, index) => {
    column.width = [16, 6, 26, 24, 16, 60, 8][index];
  });
  return Buffer.from(await workbook.xlsx.writeBuffer());
}
