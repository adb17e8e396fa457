// What a new version of a document changes, worked out on the parsed documents: the same
// document written compactly or pretty-printed changes nothing, a one-row change is one value.

/** The paths of the values that differ, as "programmeContent.tr.days[0].datas[2].hour". */
export function changedPaths(before: unknown, after: unknown, path = ''): string[] {
  if (Object.is(before, after)) return [];
  const bothArrays = Array.isArray(before) && Array.isArray(after);
  const bothObjects =
    isRecord(before) && isRecord(after) && !Array.isArray(before) && !Array.isArray(after);
  if (bothArrays) {
    const length = Math.max(before.length, after.length);
    return Array.from({ length }, (_, i) =>
      i >= before.length || i >= after.length
        ? [`${path}[${i}]`]
        : changedPaths(before[i], after[i], `${path}[${i}]`),
    ).flat();
  }
  if (bothObjects) {
    const keys = [...new Set([...Object.keys(before), ...Object.keys(after)])];
    return keys.flatMap((key) => {
      const at = path === '' ? key : `${path}.${key}`;
      if (!(key in before) || !(key in after)) return [at];
      return changedPaths(before[key], after[key], at);
    });
  }
  return [path === '' ? '(belge)' : path];
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** The size of a document as its values take, whatever the spacing of the uploaded file. */
export function documentBytes(doc: unknown): number {
  return doc === undefined ? 0 : Buffer.byteLength(JSON.stringify(doc));
}
