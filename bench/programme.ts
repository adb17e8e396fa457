// A large programme for the Programme screen benchmark: the shape of content/programme.json
// with 4 days of 60 rows each; every third row splits into 4 parallel sessions (`subBoxList`
// under the day's 4 `columns`), the others are plain rows of the kinds the sample has.

const DAYS = 4;
const ROWS_PER_DAY = 60;
const PARALLEL = 4;
const SLOT_MINUTES = 15;
const FIRST_START = 7 * 60;

const DAY_NAMES = ['Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];
const HALLS = ['Küçük Hayvanlar', 'Çiftlik Hayvanları', 'Halk Sağlığı', 'Temel Bilimler'];
const TOPICS = [
  'Kedi ve Köpeklerde Endokrin Hastalıklar',
  'Süt Sığırlarında Metabolik Hastalıklar',
  'Kuduz ve Diğer Zoonozlar',
  'Görüntüleme Yöntemlerinde Yenilikler',
  'Gıda Güvenliğinde Yeni Düzenlemeler',
  'Yaban Hayatında Hastalık Sürveyansı',
];
const PEOPLE = [
  'Prof. Dr. Sevim Oraloğlu',
  'Doç. Dr. Cemile Akdoğru',
  'Uzm. Vet. Hek. Oğuz Eskin',
  'Dr. Öğr. Üyesi Selin Bozdağlı',
  'Prof. Dr. Kenan Uçarsu',
  'Dr. Emre Kayaaltı',
];
const INSTITUTES = [
  'Kuzey Yaylası Üniversitesi Veteriner Fakültesi, İç Hastalıkları AD',
  'Marmara Havzası Üniversitesi, Halk Sağlığı AD',
  'Toros Üniversitesi Veteriner Fakültesi, Mikrobiyoloji AD',
];

const pad = (n: number) => String(n).padStart(2, '0');
const clock = (minutes: number) => `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
const tr = <T>(value: T) => ({ tr: value });
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length]!;

function person(n: number) {
  return tr({ name: pick(PEOPLE, n), title: pick(INSTITUTES, n) });
}

function speakers(n: number, count: number) {
  return Array.from({ length: count }, (_, i) =>
    tr({ topic: `${pick(TOPICS, n + i)}: olgu ${i + 1}`, ...person(n + i).tr }),
  );
}

/** A row of 4 parallel sessions, each with its title, chair and two talks. */
function parallelBox(day: number, row: number) {
  return {
    subBoxList: Array.from({ length: PARALLEL }, (_, i) => ({
      content: tr({
        titleText: `${day + 1}. gün ${row + 1}. oturum: ${pick(TOPICS, row + i)}`,
        subText: i % 2 === 0 ? 'Olgu temelli oturum' : undefined,
      }),
      ...(i === 1 ? { contentKind: tr('Oturum') } : {}),
      moderator: [person(row + i)],
      speakers: speakers(row + i, 2),
    })),
  };
}

/** The plain rows, in turn: a break, a lecture with chair and talks, a ceremony. */
function plainBox(day: number, row: number) {
  const label = `${day + 1}. gün ${row + 1}. satır`;
  switch (row % 3) {
    case 1:
      return { singleHeader: tr(`Kahve Arası (${label})`), special: true };
    case 2:
      return {
        singleHeader: tr(`KONFERANS ${label}`),
        header: tr(`Salon A - ${pick(HALLS, row)}`),
        content: [tr({ titleText: pick(TOPICS, row), subText: 'Ana salon, simultane çeviri ile' })],
        contentKind: tr('Konferans'),
        moderator: [person(row)],
        speakers: speakers(row, 2),
        ...(row % 6 === 2 ? { speakersSecond: speakers(row + 3, 2) } : {}),
      };
    default:
      return {
        header: tr(`Tören ${label}`),
        content: [tr({ text: 'Saygı Duruşu ve İstiklal Marşı' }), tr({ text: pick(TOPICS, row) })],
      };
  }
}

function dayOf(day: number) {
  return {
    columns: HALLS.map((hall, i) => tr(`Salon ${'ABCD'[i]} - ${hall}`)),
    datas: Array.from({ length: ROWS_PER_DAY }, (_, row) => {
      const start = FIRST_START + row * SLOT_MINUTES;
      return {
        hour: `${clock(start)} - ${clock(start + SLOT_MINUTES)}`,
        box: row % 3 === 0 ? parallelBox(day, row) : plainBox(day, row),
      };
    }),
  };
}

/** The programme document: 4 days × 60 rows, a third of them with 4 parallel sessions. */
export async function generateProgramme(): Promise<object> {
  // Written out and parsed back, as the server sends it: fields left undefined drop out.
  return JSON.parse(
    JSON.stringify({
      programmeContent: tr({
        days: DAY_NAMES.map((name, i) => ({
          title: `${24 + i} Nisan ${name}`,
          date: `2019-04-${24 + i}`,
        })),
      }),
      programme: Array.from({ length: DAYS }, (_, day) => dayOf(day)),
    }),
  ) as object;
}
