import { langRecord, objectField, objectsOf, textField, textsOf } from '../content/documentFields';

/**
 * The values the information screens draw, read from their documents. Missing fields and
 * values of another type come out as undefined or empty lists, never as a failure.
 */

export interface Speaker {
  /** Full address of the portrait; only for a non-empty text `img`. */
  portrait: string | undefined;
  name: string | undefined;
  title: string | undefined;
}

export interface SpeakerGroups {
  main: Speaker[];
  standard: Speaker[];
  other: Speaker[];
}

/** The portrait's address: `img` appended exactly as sent, nothing encoded. */
export function portraitAddress(baseAddress: string, img: string): string {
  return baseAddress + '/static/img/' + img;
}

export function speakerGroups(doc: unknown, baseAddress: string): SpeakerGroups {
  const groups = objectField(doc, 'speakers');
  const read = (name: string): Speaker[] =>
    objectsOf(groups, name).map((entry) => {
      const img = textField(entry, 'img');
      return {
        portrait: img ? portraitAddress(baseAddress, img) : undefined,
        name: textField(entry, 'name'),
        title: textField(entry, 'title'),
      };
    });
  return { main: read('main'), standard: read('standard'), other: read('other') };
}

export interface TextPair {
  /** The bold line: a calendar date or an information entry's heading. */
  heading: string | undefined;
  text: string | undefined;
}

export interface GeneralInfoSections {
  /** Each section is undefined when the document has no record for it. */
  calendar: { header: string | undefined; items: TextPair[] } | undefined;
  about: { header: string | undefined; content: string[] } | undefined;
  info: { header: string | undefined; list: TextPair[] } | undefined;
}

export function generalInfoSections(doc: unknown, lang: string): GeneralInfoSections {
  const record = langRecord(objectField(doc, 'info'), lang);
  const calendar = objectField(record, 'calendar');
  const about = objectField(record, 'about');
  const info = objectField(record, 'info');
  return {
    calendar: calendar && {
      header: textField(calendar, 'header'),
      items: objectsOf(calendar, 'items').map((item) => ({
        heading: textField(item, 'date'),
        text: textField(item, 'text'),
      })),
    },
    about: about && { header: textField(about, 'header'), content: textsOf(about, 'content') },
    info: info && {
      header: textField(info, 'header'),
      list: objectsOf(info, 'list').map((entry) => ({
        heading: textField(entry, 'header'),
        text: textField(entry, 'text'),
      })),
    },
  };
}

export interface Announcement {
  name: string | undefined;
  published: string | undefined;
  text: string | undefined;
}

/** The announcements in the order sent. */
export function announcementEntries(doc: unknown): Announcement[] {
  return objectsOf(doc, 'announcements').map((entry) => ({
    name: textField(entry, 'name'),
    published: textField(entry, 'datetime_published'),
    text: textField(entry, 'text'),
  }));
}

export interface MediaItem {
  /** The picture's complete address, used unchanged. */
  uri: string | undefined;
  /** Only a non-empty caption. */
  caption: string | undefined;
}

/** The pictures in list order; the list and the gallery share these indexes. */
export function mediaItems(doc: unknown): MediaItem[] {
  return objectsOf(doc, 'media').map((item) => ({
    uri: textField(item, 'uri'),
    caption: textField(item, 'text') || undefined,
  }));
}
