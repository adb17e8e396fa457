// Checks a content document before it is published: the JSON text, the shape the app's screens
// read and the programme's own rules. Every error names the field's path in the document
// ("programme[1].datas[4].hour: ...") in Turkish, so that the organiser can find it in the file.
// `npm run check-content` runs the same checks on the files of a content folder.

import { DOCUMENT_SHAPES, DocumentKey } from '../../contract';
import { isObject, prepareDocument } from '../content';
import { nestingExceeds } from '../records';

/** The documents the console publishes; the feed and the announcements live in the database. */
export const EDITABLE_KEYS = [
  'programme',
  'speakers',
  'generalInfo',
  'abstractTrackList',
  'abstractTrackDetail',
  'abstractDetail',
  'media',
  'surveys',
] as const satisfies readonly DocumentKey[];

export type EditableKey = (typeof EDITABLE_KEYS)[number];

export function isEditableKey(key: string): key is EditableKey {
  return (EDITABLE_KEYS as readonly string[]).includes(key);
}

export const DOCUMENT_TITLES: Record<EditableKey, string> = {
  programme: 'Program',
  speakers: 'Konuşmacılar',
  generalInfo: 'Genel bilgiler',
  abstractTrackList: 'Bildiri konuları',
  abstractTrackDetail: 'Konulara göre bildiriler',
  abstractDetail: 'Bildiri metinleri',
  media: 'Medya',
  surveys: 'Anketler',
};

export const MAX_DOCUMENT_BYTES = 5 * 1024 * 1024;
/** Deeper nesting than any screen reads: refused before the server walks the document. */
const MAX_NESTING = 64;
/** Errors listed at most; the rest are counted. */
const MAX_LISTED = 50;

type Errors = string[];
type Check = (value: unknown, path: string, errors: Errors) => void;

function at(path: string, message: string): string {
  return `${path || 'belge'}: ${message}`;
}

function child(path: string, name: string): string {
  return /^[A-Za-z_$][\w$]*$/.test(name)
    ? path
      ? `${path}.${name}`
      : name
    : `${path}[${JSON.stringify(name)}]`;
}

const text: Check = (value, path, errors) => {
  if (typeof value !== 'string') errors.push(at(path, 'metin olmalı'));
};

const idValue: Check = (value, path, errors) => {
  if (typeof value !== 'string' && !(typeof value === 'number' && Number.isFinite(value))) {
    errors.push(at(path, 'sayı ya da metin olmalı'));
  }
};

const anything: Check = () => {};

function nullable(check: Check): Check {
  return (value, path, errors) => {
    if (value !== null) check(value, path, errors);
  };
}

function list(item: Check): Check {
  return (value, path, errors) => {
    if (!Array.isArray(value)) {
      errors.push(at(path, 'liste olmalı'));
      return;
    }
    value.forEach((entry, index) => item(entry, `${path}[${index}]`, errors));
  };
}

type Fields = Record<string, { check: Check; required?: boolean }>;

function object(
  fields: Fields,
  extra?: (value: Record<string, unknown>, path: string, errors: Errors) => void,
): Check {
  return (value, path, errors) => {
    if (!isObject(value)) {
      errors.push(at(path, 'nesne olmalı'));
      return;
    }
    for (const [name, { check, required }] of Object.entries(fields)) {
      const fieldPath = child(path, name);
      if (value[name] === undefined) {
        if (required) errors.push(at(fieldPath, 'eksik'));
      } else {
        check(value[name], fieldPath, errors);
      }
    }
    extra?.(value, path, errors);
  };
}

/** An object whose every value passes `item`: a LangMap, or a document of entries by id. */
function eachValue(item: Check, requireTr = false): Check {
  return (value, path, errors) => {
    if (!isObject(value)) {
      errors.push(at(path, 'nesne olmalı'));
      return;
    }
    if (requireTr && value.tr === undefined) errors.push(at(child(path, 'tr'), 'eksik'));
    for (const [name, entry] of Object.entries(value)) item(entry, child(path, name), errors);
  };
}

const req = (check: Check) => ({ check, required: true });
const opt = (check: Check) => ({ check });

const langText = eachValue(text);
const contentEntry = object({
  text: opt(text),
  masterTitleText: opt(text),
  titleText: opt(text),
  subText: opt(text),
  subsubText: opt(text),
});
const moderator = eachValue(object({ name: opt(text), title: opt(text) }));
const speaker = eachValue(object({ topic: opt(text), name: opt(text), title: opt(text) }));

const subBox: Check = (value, path, errors) => {
  if (isObject(value) && value.content !== undefined) {
    object({
      content: req(eachValue(contentEntry)),
      contentKind: opt(langText),
      moderator: opt(list(moderator)),
      speakers: opt(list(speaker)),
      speakersSecond: opt(list(speaker)),
      singleHeader: opt(langText),
      header: opt(langText),
    })(value, path, errors);
  } else {
    eachValue((entry, entryPath, entryErrors) => {
      // A SubBox without content is a LangMap of entries; its headers may stand beside them.
      const name = entryPath.slice(entryPath.lastIndexOf('.') + 1);
      if (name === 'singleHeader' || name === 'header') langText(entry, entryPath, entryErrors);
      else contentEntry(entry, entryPath, entryErrors);
    })(value, path, errors);
  }
};

const columnItem = eachValue(object({ text: opt(text), titleText: opt(text), subText: opt(text) }));

const HOUR = /^\d{2}:\d{2}( - \d{2}:\d{2})?$/;

const rowBox = object(
  {
    singleHeader: opt(langText),
    header: opt(langText),
    content: opt(list(eachValue(contentEntry))),
    contentKind: opt(langText),
    moderator: opt(list(moderator)),
    speakers: opt(list(speaker)),
    speakersSecond: opt(list(speaker)),
    special: opt(anything),
    subBoxList: opt(list(subBox)),
    subBoxListColumns: opt(list(columnItem)),
  },
  (box, path, errors) => {
    if (box.subBoxList !== undefined && box.subBoxListColumns !== undefined) {
      errors.push(at(path, 'subBoxList ile subBoxListColumns aynı satırda birlikte olamaz'));
    }
  },
);

const row = object({
  hour: req((value, path, errors) => {
    if (typeof value !== 'string') errors.push(at(path, 'metin olmalı'));
    else if (value.includes('||')) errors.push(at(path, '"||" içeremez'));
    else if (!HOUR.test(value))
      errors.push(at(path, 'saat "SS:DD - SS:DD" biçiminde olmalı (ör. 09:00 - 10:30)'));
  }),
  box: req(rowBox),
});

const day = object(
  { datas: req(list(row)), columns: opt(list(langText)) },
  (value, path, errors) => {
    if (!Array.isArray(value.datas)) return;
    const seen = new Set<string>();
    value.datas.forEach((entry: unknown, index) => {
      const hour = isObject(entry) ? entry.hour : undefined;
      if (typeof hour !== 'string') return;
      if (seen.has(hour)) {
        errors.push(
          at(`${path}.datas[${index}].hour`, `"${hour}" saati bu günde ikinci kez geçiyor`),
        );
      }
      seen.add(hour);
    });
  },
);

const programme = object(
  {
    programmeContent: req(eachValue(object({ days: req(list(anything)) }), true)),
    programme: req(list(day)),
  },
  (doc, _path, errors) => {
    const content = doc.programmeContent;
    const days = isObject(content) && isObject(content.tr) ? content.tr.days : undefined;
    if (
      Array.isArray(days) &&
      Array.isArray(doc.programme) &&
      days.length !== doc.programme.length
    ) {
      errors.push(
        at(
          'programmeContent.tr.days',
          `gün sayısı (${days.length}) programme listesindeki gün sayısına (${doc.programme.length}) eşit olmalı`,
        ),
      );
    }
  },
);

const speakerEntry = object({ img: opt(nullable(text)), name: req(text), title: opt(text) });

const surveys = object(
  {
    surveys: req(
      list(
        object({
          id: req(idValue),
          name: req(text),
          datetime_published: opt(text),
          text: opt(text),
          optionKind: opt(text),
          options: opt(list(object({ label: req(text), value: req(anything) }))),
        }),
      ),
    ),
  },
  (doc, _path, errors) => {
    if (!Array.isArray(doc.surveys)) return;
    const seen = new Set<string>();
    doc.surveys.forEach((survey: unknown, index) => {
      const id = isObject(survey) ? survey.id : undefined;
      if (typeof id !== 'string' && typeof id !== 'number') return;
      if (seen.has(String(id))) {
        errors.push(at(`surveys[${index}].id`, `"${String(id)}" kimliği ikinci kez geçiyor`));
      }
      seen.add(String(id));
    });
  },
);

const SCHEMAS: Record<EditableKey, Check> = {
  programme,
  speakers: object({
    speakers: req(
      object({
        main: opt(list(speakerEntry)),
        standard: opt(list(speakerEntry)),
        other: opt(list(speakerEntry)),
      }),
    ),
  }),
  generalInfo: object({
    info: req(
      eachValue(
        object({
          calendar: opt(
            object({
              header: opt(text),
              items: opt(list(object({ date: opt(text), text: opt(text) }))),
            }),
          ),
          about: opt(object({ header: opt(text), content: opt(list(text)) })),
          info: opt(
            object({
              header: opt(text),
              list: opt(list(object({ header: opt(text), text: opt(text) }))),
            }),
          ),
        }),
        true,
      ),
    ),
  }),
  abstractTrackList: object({
    rnx_abstract_track_list: req(list(object({ id: req(idValue), name: req(text) }))),
  }),
  abstractTrackDetail: eachValue(
    object({
      rnx_abstract_list: req(
        list(
          object({
            id: req(idValue),
            name: req(text),
            rnx_contact: opt(
              object({
                name: opt(text),
                data: opt(nullable(object({ title: opt(text), institute: opt(text) }))),
              }),
            ),
          }),
        ),
      ),
    }),
  ),
  abstractDetail: eachValue(
    object({
      rnx_abstract_content_list: req(
        list(
          object({
            id: opt(idValue),
            name: opt(text),
            text: opt(text),
            rg_language_id: opt(idValue),
            rnx_abstract: opt(anything),
          }),
        ),
      ),
    }),
  ),
  media: object({ media: req(list(object({ uri: req(text), text: opt(text) }))) }),
  surveys,
};

export type Checked = { ok: true; doc: unknown } | { ok: false; errors: string[] };

/** Line and column of a character offset, counted from 1 as editors show them. */
function lineAndColumn(source: string, offset: number): string {
  const before = source.slice(0, offset);
  const line = before.split('\n').length;
  const column = offset - before.lastIndexOf('\n');
  return `satır ${line}, sütun ${column}`;
}

/** Validates the text of an editable document; the errors are Turkish and name their paths. */
export function checkDocument(key: EditableKey, source: string): Checked {
  if (Buffer.byteLength(source) > MAX_DOCUMENT_BYTES) {
    return { ok: false, errors: [`belge en çok ${MAX_DOCUMENT_BYTES / 1024 / 1024} MB olabilir`] };
  }
  if (source.trim() === '') return { ok: false, errors: ['belge boş'] };
  if (nestingExceeds(source, MAX_NESTING)) {
    return { ok: false, errors: [`belge en çok ${MAX_NESTING} düzey iç içe olabilir`] };
  }
  let doc: unknown;
  try {
    doc = JSON.parse(source);
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    const position =
      /position (\d+)/.exec(message)?.[1] ??
      (/end of JSON/.test(message) ? source.length : undefined);
    const where = position !== undefined ? ` (${lineAndColumn(source, Number(position))})` : '';
    return { ok: false, errors: [`geçerli bir JSON değil${where}: ${message}`] };
  }
  const errors: string[] = [];
  SCHEMAS[key](doc, '', errors);
  if (errors.length === 0) {
    // The server's own reading of the document must take it as well.
    try {
      prepareDocument(DOCUMENT_SHAPES[key], source, 'https://example.org');
    } catch (error) {
      errors.push(at('', error instanceof Error ? error.message : String(error)));
    }
  }
  if (errors.length === 0) return { ok: true, doc };
  const listed = errors.slice(0, MAX_LISTED);
  if (errors.length > MAX_LISTED) listed.push(`… ve ${errors.length - MAX_LISTED} hata daha`);
  return { ok: false, errors: listed };
}
