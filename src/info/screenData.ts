import { readAnnouncements } from '../../contract/documents/announcements';
import { informationRecordSchema, readGeneralInfo } from '../../contract/documents/generalInfo';
import { readMedia } from '../../contract/documents/media';
import { readSpeakers } from '../../contract/documents/speakers';
import { readLenient } from '../../contract/documents/read';
import { langValue } from '../content/documentFields';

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
  const groups = readSpeakers(doc).speakers;
  const read = (group: 'main' | 'standard' | 'other'): Speaker[] =>
    (groups?.[group] ?? []).map((entry) => ({
      portrait: entry.img ? portraitAddress(baseAddress, entry.img) : undefined,
      name: entry.name,
      title: entry.title,
    }));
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
  // In another language, what it lacks comes from the documents' own (langValue).
  const record = readLenient(informationRecordSchema, langValue(readGeneralInfo(doc).info, lang));
  const { calendar, about, info: section } = record ?? {};
  return {
    calendar: calendar && {
      header: calendar.header,
      items: (calendar.items ?? []).map((item) => ({ heading: item.date, text: item.text })),
    },
    about: about && { header: about.header, content: about.content ?? [] },
    info: section && {
      header: section.header,
      list: (section.list ?? []).map((entry) => ({ heading: entry.header, text: entry.text })),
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
  return (readAnnouncements(doc).announcements ?? []).map((entry) => ({
    name: entry.name,
    published: entry.datetime_published,
    text: entry.text,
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
  return (readMedia(doc).media ?? []).map((item) => ({
    uri: item.uri,
    caption: item.text || undefined,
  }));
}
