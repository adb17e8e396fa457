/*
 * Holds the congress's invitation letters as fixed data, so their text needs no document from the
 * server. LETTERS is the way in by language: LETTERS.en, for instance, yields englishLetters and
 * LETTERS.tr yields invitationLetters, each a list of two letters. Both lists keep one order, the
 * honorary president first and the president second, so an index means the same letter in either
 * language. Being a Record over Lang, LETTERS fails type checking when a language joins Lang
 * without a list here. No text falls back to the other language, so an edit to one has to be
 * carried over by hand.
 */
import type { Lang } from '../content/language';

/** The two invitation letters, packaged with the app, in each language. */
export interface InvitationLetter {
  /** Which packaged portrait stands above the letter. */
  portrait: 'honoraryPresident' | 'president';
  /**
   * One string per paragraph, in reading order, with the salutation as the first entry. The two
   * languages run parallel: the honorary president's letter has eight entries in each, the
   * president's five. No type checks this, so a paragraph added to one list needs its counterpart
   * in the other to keep them matched. The strings stand between single quotes and use typographic
   * apostrophes and quotation marks inside; a straight apostrophe would end the string early
   * unless escaped. The readonly holds at compile time only: the arrays are not frozen, and
   * importers share the same objects.
   */
  paragraphs: readonly string[];
  /**
   * The name is one string with the academic title included. The roles are a list because a
   * signatory can hold several: the honorary president has one entry, the president two, with the
   * faculty post before the congress office in both languages. Roles are translated while the name
   * is the same in both, so a correction to a name has to be made in two places. The type permits
   * an empty list of roles, so code that takes the first one gets no warning from the compiler;
   * the letters below give at least one each.
   */
  signature: { name: string; roles: readonly string[] };
}

/** The letters as the presidents wrote them. */
export const invitationLetters: readonly InvitationLetter[] = [
  {
    portrait: 'honoraryPresident',
    paragraphs: [
      'Değerli meslektaşlarım, sevgili katılımcılar,',
      '24-27 Nisan 2019 tarihlerinde İstanbul’da düzenlenecek OLVEK 2019 Ulusal Veteriner Hekimliği Kongresi’nin onursal başkanı olarak sizlere seslenmekten büyük bir onur ve mutluluk duyuyorum.',
      'Kongremiz, veteriner hekimlerini, akademisyenleri, uygulayıcıları ve öğrencilerimizi aynı çatı altında buluşturarak bilimsel bilginin paylaşılmasına, tartışılmasına ve mesleğimizin gündelik uygulamasına taşınmasına katkı sunmayı amaçlamaktadır.',
      'Bu yılın ana teması olan “Tek Sağlık”, hayvan sağlığı, insan sağlığı ve çevre sağlığının birbirinden ayrı düşünülemeyeceğini hatırlatıyor. Zoonozlardan gıda güvenliğine, hayvan refahından yaban hayatının korunmasına kadar pek çok alanda veteriner hekimliği bu bütünün vazgeçilmez bir parçasıdır.',
      'Dört gün sürecek program boyunca davetli konferanslar, paneller, uygulamalı atölyeler, sözlü ve poster bildirileriyle güncel araştırmaların sonuçlarını değerlendirme, yeni yöntemleri tanıma ve farklı disiplinler arasında köprüler kurma fırsatı bulacağız.',
      'Genç meslektaşlarımızın çalışmalarını sunabilmeleri ve deneyimli hekimlerle, araştırmacılarla doğrudan tanışabilmeleri, mesleğimizin geleceği açısından en az bilimsel program kadar önem taşımaktadır.',
      'Kongrenin hazırlanmasında emeği geçen düzenleme ve bilim kurullarımıza, bildirileriyle programı zenginleştiren tüm yazarlara, değerlendirmeleriyle katkı sunan hakemlerimize ve destekleriyle yanımızda olan kurumlara içten teşekkürlerimi sunarım.',
      'Tarihi ve kültürel zenginlikleriyle eşsiz bir şehir olan İstanbul’da sizleri aramızda görmekten mutluluk duyacağımızı belirtir, hepinize verimli ve keyifli bir kongre dilerim. Hoş geldiniz.',
    ],
    signature: {
      name: 'Prof. Dr. Mert Ilgazoğlu',
      roles: ['OLVEK 2019 Onursal Başkanı'],
    },
  },
  {
    portrait: 'president',
    paragraphs: [
      'Değerli meslektaşlarımız,',
      'OLVEK 2019 Ulusal Veteriner Hekimliği Kongresi’ni 24-27 Nisan 2019 tarihlerinde İstanbul’da gerçekleştirecek olmanın heyecanını sizlerle paylaşmak istiyoruz.',
      'Kongremizin amacı, veteriner hekimliğinin klinik ve temel bilimlerindeki güncel gelişmeleri ortaya koymak, araştırma sonuçlarını sahadaki uygulamayla buluşturmak ve “Tek Sağlık” anlayışıyla hayvan, insan ve çevre sağlığı için çalışan herkes arasında kalıcı bir iletişim ağı oluşturmaktır.',
      'Bilimsel programımızı konferanslar, paralel oturumlar, kürsü konuşmaları ve bildiri sunumlarıyla her katılımcının kendi ilgi alanında yeni bilgiler edinebileceği biçimde hazırladık. Programa ve bildiri özetlerine bu uygulamadan da ulaşabilirsiniz.',
      'Bilgi ve deneyimlerinizle kongremize katkıda bulunmanız ve bu dört günü birlikte paylaşmamız dileğiyle, sizleri OLVEK 2019 Kongresi’ne ve İstanbul’a saygıyla davet ediyoruz.',
    ],
    signature: {
      name: 'Prof. Dr. Ayşegül Karadere',
      roles: ['Anadolu Veteriner Fakültesi Öğretim Üyesi', 'OLVEK 2019 Kongre Başkanı'],
    },
  },
];

/** The letters in English. */
export const englishLetters: readonly InvitationLetter[] = [
  {
    portrait: 'honoraryPresident',
    paragraphs: [
      'Dear colleagues, dear participants,',
      'It is a great honour and pleasure for me to address you as the honorary president of OLVEK 2019, the National Congress of Veterinary Medicine, held in İstanbul from 24 to 27 April 2019.',
      'Our congress brings veterinarians, academics, practitioners and students together under one roof, so that scientific knowledge is shared, discussed and carried into the everyday practice of our profession.',
      'This year’s theme, “One Health”, reminds us that the health of animals, of people and of the environment cannot be thought of apart. From zoonoses to food safety, from animal welfare to the protection of wildlife, veterinary medicine is an indispensable part of this whole.',
      'Over four days of invited lectures, panels, hands-on workshops, and oral and poster presentations, we will weigh the results of current research, get to know new methods and build bridges between disciplines.',
      'For the future of our profession it matters no less than the scientific programme that our young colleagues can present their work and meet experienced practitioners and researchers in person.',
      'My sincere thanks go to our organising and scientific committees, to every author whose work enriches the programme, to the reviewers for their assessments, and to the institutions that have stood by us.',
      'We will be delighted to welcome you in İstanbul, a city unique in its history and culture, and I wish you all a fruitful and enjoyable congress. Welcome.',
    ],
    signature: {
      name: 'Prof. Dr. Mert Ilgazoğlu',
      roles: ['Honorary President of OLVEK 2019'],
    },
  },
  {
    portrait: 'president',
    paragraphs: [
      'Dear colleagues,',
      'We would like to share with you our excitement at holding OLVEK 2019, the National Congress of Veterinary Medicine, in İstanbul from 24 to 27 April 2019.',
      'Our congress sets out to present the latest developments in the clinical and basic sciences of veterinary medicine, to bring research results together with practice in the field, and, in the spirit of “One Health”, to build a lasting network among everyone working for the health of animals, people and the environment.',
      'We have prepared the scientific programme of lectures, parallel sessions, podium talks and presentations so that every participant can learn something new in their own field. The programme and the abstracts are also in this app.',
      'In the hope that you will contribute your knowledge and experience and that we will share these four days together, we cordially invite you to the OLVEK 2019 Congress and to İstanbul.',
    ],
    signature: {
      name: 'Prof. Dr. Ayşegül Karadere',
      roles: [
        'Faculty member, Anatolian Faculty of Veterinary Medicine',
        'President of OLVEK 2019',
      ],
    },
  },
];

/** The letters in a language. */
export const LETTERS: Record<Lang, readonly InvitationLetter[]> = {
  tr: invitationLetters,
  en: englishLetters,
};
