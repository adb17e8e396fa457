export type { JsonObject } from '../content/documentLoader';
export {
  field,
  idField,
  langRecord,
  listField,
  objectField,
  objectsOf,
  textField,
  textsOf,
} from '../content/documentFields';
