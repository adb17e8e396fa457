// The app's reading of a document: whatever the schema describes and the document holds with the
// right type is kept; a part that does not match is skipped and the rest kept. A field of another
// type reads as absent, a list element that does not match is left out (or, in a list found by
// index, stays as undefined in its place), and nothing throws. Only types are read: the console's
// further rules (time formats, lengths, duplicates) are for organisers, not reasons to hide a part.

import type * as v from 'valibot';

import { hasOwn, isObject } from './fields';

/** What a reading holds: every field optional, at every depth. */
export type Lenient<T> = T extends readonly (infer E)[]
  ? Lenient<E>[]
  : T extends object
    ? { [K in keyof T]?: Lenient<T[K]> }
    : T;

const SKIP: unique symbol = Symbol('skip');
type Read = unknown | typeof SKIP;

/** The parts of a schema the reading looks at; valibot schemas are plain objects like this. */
interface Node {
  type: string;
  entries?: Record<string, Node>;
  rest?: Node;
  item?: Node;
  value?: Node;
  wrapped?: Node;
  options?: readonly (Node | string | number | boolean)[];
  getter?: (input: unknown) => Node;
}

// The schema types the documents use (fields.ts and the document files); each reads its kind.
function readNode(node: Node, value: unknown): Read {
  switch (node.type) {
    case 'unknown':
      return value;
    case 'string':
      return typeof value === 'string' ? value : SKIP;
    case 'number':
      return typeof value === 'number' && Number.isFinite(value) ? value : SKIP;
    case 'picklist':
      return node.options!.includes(value as string) ? value : SKIP;
    case 'optional':
      return readNode(node.wrapped!, value);
    case 'nullable':
      return value === null ? null : readNode(node.wrapped!, value);
    case 'lazy':
      return readNode(node.getter!(value), value);
    case 'union':
      for (const option of node.options as Node[]) {
        const read = readNode(option, value);
        if (read !== SKIP) return read;
      }
      return SKIP;
    case 'array':
      return Array.isArray(value) ? readList(node.item!, value) : SKIP;
    case 'object':
    case 'object_with_rest':
      return isObject(value) ? readObject(node, value) : SKIP;
    case 'record':
      return isObject(value) ? readEntries(Object.keys(value), () => node.value!, value) : SKIP;
    default:
      // "never", and any type the reading does not know: nothing of the value is read.
      return SKIP;
  }
}

function readList(item: Node, value: unknown[]): unknown[] {
  // A list of optional elements is found by index: a mismatch keeps its place as undefined.
  if (item.type === 'optional') return value.map((element) => unskip(readNode(item, element)));
  const out: unknown[] = [];
  for (const element of value) {
    const read = readNode(item, element);
    if (read !== SKIP) out.push(read);
  }
  return out;
}

function readObject(node: Node, value: Record<string, unknown>): Record<string, unknown> {
  const entries = node.entries!;
  const names = Object.keys(entries);
  if (node.rest === undefined) return readEntries(names, (name) => entries[name]!, value);
  const rest = node.rest;
  return readEntries(
    Object.keys(value),
    (name) => (hasOwn(entries, name) ? entries[name]! : rest),
    value,
  );
}

function readEntries(
  names: string[],
  nodeOf: (name: string) => Node,
  value: Record<string, unknown>,
): Record<string, unknown> {
  const read: [string, unknown][] = [];
  for (const name of names) {
    if (!hasOwn(value, name) || value[name] === undefined) continue;
    const field = readNode(nodeOf(name), value[name]);
    if (field !== SKIP) read.push([name, field]);
  }
  // fromEntries defines own fields, so a key such as "__proto__" stays a plain field.
  return Object.fromEntries(read);
}

function unskip(read: Read): unknown {
  return read === SKIP ? undefined : read;
}

/** The parts of `value` that match `schema`, or undefined when the value itself does not. */
export function readLenient<T extends v.GenericSchema>(
  schema: T,
  value: unknown,
): Lenient<v.InferOutput<T>> | undefined {
  return unskip(readNode(schema as unknown as Node, value)) as
    Lenient<v.InferOutput<T>> | undefined;
}

/**
 * The reading of a whole document, as an object even when the document is none: kept per
 * document object, since screens read the same document again on every drawing.
 */
export function documentReader<T extends v.GenericSchema>(schema: T) {
  const cache = new WeakMap<object, Lenient<v.InferOutput<T>>>();
  return (doc: unknown): Lenient<v.InferOutput<T>> => {
    if (!isObject(doc)) return (readLenient(schema, doc) ?? {}) as Lenient<v.InferOutput<T>>;
    let read = cache.get(doc);
    if (read === undefined) {
      read = (readLenient(schema, doc) ?? {}) as Lenient<v.InferOutput<T>>;
      cache.set(doc, read);
    }
    return read;
  };
}
