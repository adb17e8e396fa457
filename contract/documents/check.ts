// The console's strict check of a document against its schema: every mismatch as a Turkish
// message that names the field's path in the document ("programme[1].datas[4].hour: ..."),
// so that the organiser can find it in the file.

import * as v from 'valibot';

/** A field's place in a document: names of fields and indexes of list elements. */
export type FieldPath = readonly (string | number)[];

/** A finding of a document's own rules (duplicates, counts that must agree). */
export interface RuleError {
  path: FieldPath;
  message: string;
}

/** The path as the organiser reads it: programme[0].datas[1].hour, ["11"].rnx_abstract_list. */
export function formatPath(path: FieldPath): string {
  let out = '';
  for (const key of path) {
    if (typeof key === 'number') out += `[${key}]`;
    else if (/^[A-Za-z_$][\w$]*$/.test(key)) out += out ? `.${key}` : key;
    else out += `[${JSON.stringify(key)}]`;
  }
  return out;
}

export function at(path: FieldPath, message: string): string {
  return `${formatPath(path) || 'belge'}: ${message}`;
}

function issuePath(issue: v.BaseIssue<unknown>): FieldPath {
  return (issue.path ?? []).map((item) => item.key as string | number);
}

/** The schema's mismatches, then the rules' findings, each as "path: message". */
export function checkAgainst<T extends v.GenericSchema>(
  schema: T,
  doc: unknown,
  rules: RuleError[] = [],
): string[] {
  // A value's own checks stop at its first mismatch: "9:00||10" is told about "||" only.
  const result = v.safeParse(schema, doc, { abortPipeEarly: true });
  const errors = result.success
    ? []
    : result.issues.map((issue) =>
        // JSON holds no undefined value: a field that reads as undefined is one that is missing.
        at(issuePath(issue), issue.input === undefined ? 'eksik' : issue.message),
      );
  return [...errors, ...rules.map((rule) => at(rule.path, rule.message))];
}
