/** The two invitation letters, packaged with the app. */
export interface InvitationLetter {
  /** Which packaged portrait stands above the letter. */
  portrait: 'honoraryPresident' | 'president';
  paragraphs: readonly string[];
  signature: { name: string; roles: readonly string[] };
}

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
