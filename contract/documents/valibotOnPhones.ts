// What the app's bundle takes for valibot (metro.config.js): the same schema constructors, each
// giving the schema's structure (type, entries, item, wrapped, options, getter) and nothing
// else. Phones only read documents (read.ts), which walks that structure; checking is the
// console's, on the server, with valibot itself. Metro bundles whole files, and valibot is one
// file of every function it has: this keeps the phone bundle at the size of the schemas alone.
// documents.test.ts builds every document schema with both and compares the structures.

type Shape = { type: string; [part: string]: unknown };

// Functions, not constants: Metro exports a constant through a getter of its own.
export function string(): Shape {
  return { type: 'string' };
}

export function number(): Shape {
  return { type: 'number' };
}

export function unknown(): Shape {
  return { type: 'unknown' };
}

export function never(): Shape {
  return { type: 'never' };
}

export function optional(wrapped: Shape): Shape {
  return { type: 'optional', wrapped };
}

export function nullable(wrapped: Shape): Shape {
  return { type: 'nullable', wrapped };
}

export function object(entries: Record<string, Shape>): Shape {
  return { type: 'object', entries };
}

export function objectWithRest(entries: Record<string, Shape>, rest: Shape): Shape {
  return { type: 'object_with_rest', entries, rest };
}

export function array(item: Shape): Shape {
  return { type: 'array', item };
}

export function record(_key: Shape, value: Shape): Shape {
  return { type: 'record', value };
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

/** The checks of a pipe (finite, check, regex, minLength): the console's, never run on phones. */
function action() {
  return { type: 'action' };
}
export { action as check, action as finite, action as minLength, action as regex };
