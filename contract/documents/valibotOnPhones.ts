// What the app's bundle takes for valibot (metro.config.js): the same schema constructors, each
// giving the schema's structure (type, entries, item, wrapped, options, getter) and nothing
// else. Phones only read documents (read.ts), which walks that structure; checking is the
// console's, on the server, with valibot itself. Metro bundles whole files, and valibot is one
// file of every function it has: this keeps the phone bundle at the size of the schemas alone.
// documents.test.ts builds every document schema with both and compares the structures.

type Shape = { type: string; [part: string]: unknown };

const leaf = (type: string) => (): Shape => ({ type });
const wrap =
  (type: string) =>
  (wrapped: Shape): Shape => ({ type, wrapped });

export const string = leaf('string');
export const number = leaf('number');
export const unknown = leaf('unknown');
export const never = leaf('never');
export const optional = wrap('optional');
export const nullable = wrap('nullable');

export function object(entries: Record<string, Shape>): Shape {
  return { type: 'object', entries };
}

export function objectWithRest(entries: Record<string, Shape>, rest: Shape): Shape {
  return { type: 'object_with_rest', entries, rest };
}

export function array(item: Shape): Shape {
  return { type: 'array', item };
}

export function record(key: Shape, value: Shape): Shape {
  return { type: 'record', key, value };
}

export function union(options: Shape[]): Shape {
  return { type: 'union', options };
}

export function picklist(options: readonly string[]): Shape {
  return { type: 'picklist', options };
}

export function lazy(getter: (input: unknown) => Shape): Shape {
  return { type: 'lazy', getter };
}

/** A schema with checks after it: the reading looks at the schema alone. */
export function pipe(schema: Shape): Shape {
  return schema;
}

// The checks of a pipe: the console's, never run on phones.
const action = () => ({ type: 'action' });
export const finite = action;
export const check = action;
export const regex = action;
export const minLength = action;
