/**
 * Bad documents for the fuzz tests: a real document (a seed) changed at a few places, the way
 * a hand-edited or broken server document goes wrong. Mutations are small records, applied in
 * order; fast-check shrinks the list and each record, so a crash comes down to a short recipe.
 */
import * as fc from 'fast-check';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = (string | number)[];

/** A very long text, kept as a token so a counterexample prints short. */
export interface LongText {
  long: number;
  unit: string;
}

/** A list nested `deep` levels deep, kept as a token for the same reason. */
export interface DeepList {
  deep: number;
}

type Token = LongText | DeepList;

/** What a mutation puts in place: a JSON value or a token for a big one. */
export type Value = Json | Token;

export type Mutation =
  /** Removes the field (or the list element) at the place. */
  | { at: number; op: 'delete' }
  /** Puts another value, of whatever type, in place. */
  | { at: number; op: 'replace'; value: Value }
  /** Moves the "tr" entry of an object to another language code, or adds that code. */
  | { at: number; op: 'lang'; code: string }
  /** Adds a field the document does not know. */
  | { at: number; op: 'extra'; name: string; value: Value }
  /** Puts the value into a one-element list (a list where an object belongs). */
  | { at: number; op: 'wrap' }
  /** Takes a list's first element or an object's first value in its place. */
  | { at: number; op: 'unwrap' }
  /** Repeats a list element right after itself (the same hour twice, the same id twice). */
  | { at: number; op: 'duplicate' }
  /** Empties a list or an object, or a text. */
  | { at: number; op: 'empty' };

export const LONG_TEXT_LENGTH = 100_000;

function isToken(value: Value): value is Token {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const fields = value as Record<string, unknown>;
  const keys = Object.keys(fields).sort().join(',');
  return (
    (keys === 'long,unit' && typeof fields.long === 'number' && typeof fields.unit === 'string') ||
    (keys === 'deep' && typeof fields.deep === 'number')
  );
}

function expand(value: Value): Json {
  if (!isToken(value)) return value;
  if ('deep' in value) {
    let list: Json = [];
    for (let i = 0; i < value.deep; i++) list = [list];
    return list;
  }
  const unit = value.unit === '' ? 'x' : value.unit;
  return unit.repeat(Math.ceil(value.long / unit.length)).slice(0, value.long);
}

function isObject(value: unknown): value is { [key: string]: Json } {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Sets an own field, also one named "__proto__", exactly as JSON.parse would. */
function setOwn(target: { [key: string]: Json }, name: string, value: Json): void {
  Object.defineProperty(target, name, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/** Places deeper than this are no mutation targets, so deep lists do not nest without end. */
const MAX_PLACE_DEPTH = 64;

/** Every place in the document down to a depth, the document itself first, in document order. */
export function placesOf(doc: Json): Path[] {
  const places: Path[] = [];
  const walk = (value: Json, path: Path) => {
    places.push(path);
    if (path.length >= MAX_PLACE_DEPTH) return;
    if (Array.isArray(value)) value.forEach((item, i) => walk(item, [...path, i]));
    else if (isObject(value))
      for (const [key, item] of Object.entries(value)) walk(item, [...path, key]);
  };
  walk(doc, []);
  return places;
}

function valueAt(doc: Json, path: Path): Json {
  let value: Json = doc;
  for (const step of path) {
    const next: Json | undefined = (value as Record<string | number, Json>)[step];
    if (next === undefined) throw new Error(`no value at ${JSON.stringify(path)}`);
    value = next;
  }
  return value;
}

/** A deep copy that keeps own "__proto__" fields. */
export function copyJson(value: Json): Json {
  return JSON.parse(JSON.stringify(value)) as Json;
}

function change(value: Json, mutation: Mutation): Json | typeof DELETE {
  switch (mutation.op) {
    case 'delete':
      return DELETE;
    case 'replace':
      // A copy: the generated value may be a shared constant, and later mutations change
      // the document in place.
      return copyJson(expand(mutation.value));
    case 'lang': {
      if (!isObject(value)) return value;
      const next: { [key: string]: Json } = {};
      const moved = Object.prototype.hasOwnProperty.call(value, 'tr');
      for (const [key, item] of Object.entries(value)) {
        if (key === 'tr') setOwn(next, mutation.code, item);
        else if (key !== mutation.code || !moved) setOwn(next, key, item);
      }
      if (!moved) setOwn(next, mutation.code, copyJson(value));
      return next;
    }
    case 'extra': {
      if (Array.isArray(value)) return [...value, copyJson(expand(mutation.value))];
      if (!isObject(value)) return value;
      const next = copyJson(value) as { [key: string]: Json };
      setOwn(next, mutation.name, copyJson(expand(mutation.value)));
      return next;
    }
    case 'wrap':
      return [value];
    case 'unwrap':
      if (Array.isArray(value)) return value[0] ?? null;
      if (isObject(value)) return Object.values(value)[0] ?? null;
      return value;
    case 'duplicate': {
      if (!Array.isArray(value)) return value;
      const [first, ...rest] = value;
      return first === undefined ? value : [first, copyJson(first), ...rest];
    }
    case 'empty':
      if (Array.isArray(value)) return [];
      if (isObject(value)) return {};
      if (typeof value === 'string') return '';
      return value;
  }
}

const DELETE = Symbol('delete');

/** The seed with the mutations applied in order; the seed itself is left unchanged. */
export function applyMutations(seed: Json, mutations: readonly Mutation[]): Json {
  let doc = copyJson(seed);
  for (const mutation of mutations) {
    const places = placesOf(doc);
    // The document itself is always a place, so the list is never empty.
    const path = places[mutation.at % places.length] ?? [];
    const next = change(valueAt(doc, path), mutation);
    const step = path[path.length - 1];
    if (step === undefined) {
      doc = next === DELETE ? null : next;
      continue;
    }
    const parent = valueAt(doc, path.slice(0, -1)) as Json[] | { [key: string]: Json };
    if (Array.isArray(parent)) {
      if (next === DELETE) parent.splice(step as number, 1);
      else parent[step as number] = next;
    } else if (next === DELETE) {
      delete parent[step as string];
    } else {
      setOwn(parent, step as string, next);
    }
  }
  return doc;
}

/** Language codes the app does not expect (and some it might confuse with "tr"). */
export const ODD_LANGUAGE_CODES = [
  'en',
  'TR',
  'tr-TR',
  'tr_TR',
  ' tr',
  '',
  'de',
  'ar',
  'zh-Hans',
  '__proto__',
] as const;

/** Field names that clash with what every object has, or with the app's own names. */
const ODD_FIELD_NAMES = [
  '__proto__',
  'constructor',
  'toString',
  'hasOwnProperty',
  'valueOf',
  'length',
  'count',
  'tr',
  'id',
  'feed',
  'days',
  '',
] as const;

/** Texts that look like what the documents hold, and texts that do not. */
const ODD_TEXTS = [
  '',
  ' ',
  'undefined',
  'null',
  '0',
  '57',
  'NaN',
  '09:00 - 10:30',
  '10:15',
  '25:99 - 00:00',
  ' - ',
  '||',
  '1||09:00||undefined',
  '<b>kalın</b>',
  'Çay saati',
  '\u202e\u0000\n\t',
  '\ud800',
  '2019-04-24T10:15:00+03:00',
  'http://',
] as const;

const longText: fc.Arbitrary<LongText> = fc.record({
  long: fc.constantFrom(LONG_TEXT_LENGTH, 1000),
  unit: fc.constantFrom('x', 'ş', 'Çay saati\n', '😀', 'الكونغرس '),
});

const oddNumber = fc.oneof(
  fc.constantFrom(0, -0, -1, 1, 2, 3, 4, 5, 6, 0.5, 1e21, -1e21, Number.MAX_SAFE_INTEGER, 1e308),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
);

const oddText = fc.oneof(fc.constantFrom(...ODD_TEXTS), fc.string({ maxLength: 12 }));

/** Any small JSON value. */
const smallJson: fc.Arbitrary<Json> = fc.jsonValue({ maxDepth: 2 }) as fc.Arbitrary<Json>;

/** A list nested so deep that a careless recursion would run out of stack. */
const deepList: fc.Arbitrary<DeepList> = fc.record({ deep: fc.integer({ min: 50, max: 1000 }) });

export const oddValue: fc.Arbitrary<Value> = fc.oneof(
  { weight: 3, arbitrary: fc.constantFrom<Value>(null, true, false, {}, [], [null], { tr: null }) },
  { weight: 3, arbitrary: oddNumber },
  { weight: 3, arbitrary: oddText },
  { weight: 2, arbitrary: longText },
  { weight: 2, arbitrary: smallJson },
  { weight: 1, arbitrary: deepList },
);

/** One mutation at any place of the document (`at` is taken modulo the number of places). */
export const mutation: fc.Arbitrary<Mutation> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('delete' as const) }) },
  {
    weight: 6,
    arbitrary: fc.record({ at: fc.nat(), op: fc.constant('replace' as const), value: oddValue }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      at: fc.nat(),
      op: fc.constant('lang' as const),
      code: fc.constantFrom(...ODD_LANGUAGE_CODES),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      at: fc.nat(),
      op: fc.constant('extra' as const),
      name: fc.oneof(fc.constantFrom(...ODD_FIELD_NAMES), fc.string({ maxLength: 8 })),
      value: oddValue,
    }),
  },
  { weight: 1, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('wrap' as const) }) },
  { weight: 1, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('unwrap' as const) }) },
  { weight: 1, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('duplicate' as const) }) },
  { weight: 1, arbitrary: fc.record({ at: fc.nat(), op: fc.constant('empty' as const) }) },
);

/** The names of every field anywhere in the seeds, for documents built from scratch. */
function fieldNames(seeds: readonly Json[]): string[] {
  const names = new Set<string>(['tr']);
  for (const seed of seeds) {
    for (const path of placesOf(seed)) {
      const last = path[path.length - 1];
      if (typeof last === 'string') names.add(last);
    }
  }
  return [...names];
}

/** How a bad document is made; printed as such when a property fails, never the document. */
export type Recipe =
  /** A seed, by index, with mutations applied in order. */
  | { seed: number; mutations: Mutation[] }
  /** A document built from scratch out of the seeds' field names (long texts as tokens). */
  | { scratch: Value };

function expandAll(value: Value): Json {
  if (isToken(value)) return copyJson(expand(value));
  if (Array.isArray(value)) return value.map(expandAll);
  if (isObject(value)) {
    const next: { [key: string]: Json } = {};
    for (const [key, item] of Object.entries(value)) setOwn(next, key, expandAll(item));
    return next;
  }
  return value;
}

/** The document a recipe makes. */
export function documentOf(seeds: readonly Json[], recipe: Recipe): Json {
  if ('scratch' in recipe) return expandAll(recipe.scratch);
  const seed = seeds[recipe.seed];
  if (seed === undefined) throw new Error(`no seed ${recipe.seed}`);
  return applyMutations(seed, recipe.mutations);
}

function scratchDocument(seeds: readonly Json[]): fc.Arbitrary<Value> {
  const names = fieldNames(seeds);
  const { node } = fc.letrec<{ node: Value }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      oddValue,
      fc.array(tie('node'), { maxLength: 4 }) as fc.Arbitrary<Value>,
      fc.dictionary(fc.constantFrom(...names), tie('node'), { maxKeys: 5 }) as fc.Arbitrary<Value>,
    ),
  }));
  return fc.dictionary(fc.constantFrom(...names), node, {
    minKeys: 1,
    maxKeys: 5,
  }) as fc.Arbitrary<Value>;
}

/**
 * Recipes of bad documents of one kind: mostly a seed with one to eight mutations, sometimes
 * a document built from scratch, now and then a seed as it is.
 */
export function badDocument(seeds: readonly Json[]): fc.Arbitrary<Recipe> {
  const seed = fc.nat({ max: seeds.length - 1 });
  return fc.oneof(
    {
      weight: 16,
      arbitrary: fc.record({ seed, mutations: fc.array(mutation, { minLength: 1, maxLength: 8 }) }),
    },
    { weight: 3, arbitrary: fc.record({ scratch: scratchDocument(seeds) }) },
    { weight: 1, arbitrary: fc.record({ seed, mutations: fc.constant<Mutation[]>([]) }) },
  );
}
