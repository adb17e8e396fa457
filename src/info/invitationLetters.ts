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
      '24-27 Nisan 2019 tarihlerinde İstanbul’da düzenlenecek OLVEK 2019 Kongresi’nin onursal başkanı olarak sizlere seslenmekten büyük bir onur ve mutluluk duyuyorum.',
      'Kongremiz, alanımızda çalışan akademisyenleri, uygulayıcıları ve genç araştırmacıları aynı çatı altında buluşturarak bilimsel bilginin paylaşılmasına, tartışılmasına ve geliştirilmesine katkı sunmayı amaçlamaktadır.',
      'Dört gün sürecek program boyunca davetli konuşmalar, paralel oturumlar, sözlü ve poster bildirileriyle güncel araştırmaların sonuçlarını değerlendirme, yeni yöntemleri tanıma ve farklı disiplinler arasında köprüler kurma fırsatı bulacağız.',
      'Bilimin ancak açık bir tartışma ortamında ve karşılıklı güvenle ilerleyebileceğine inanıyorum. Bu nedenle kongremizin yalnızca sonuçların sunulduğu bir toplantı değil, yeni iş birliklerinin ve ortak projelerin doğduğu bir buluşma noktası olmasını diliyorum.',
      'Genç meslektaşlarımızın çalışmalarını sunabilmeleri ve deneyimli araştırmacılarla doğrudan tanışabilmeleri, alanımızın geleceği açısından en az bilimsel program kadar önem taşımaktadır.',
      'Kongrenin hazırlanmasında emeği geçen düzenleme ve bilim kurullarımıza, bildirileriyle programı zenginleştiren tüm yazarlara, değerlendirmeleriyle katkı sunan hakemlerimize ve destekleriyle yanımızda olan kurumlara içten teşekkürlerimi sunarım.',
      'Tarihi ve kültürel zenginlikleriyle eşsiz bir şehir olan İstanbul’da sizleri aramızda görmekten mutluluk duyacağımızı belirtir, hepinize verimli ve keyifli bir kongre dilerim. Hoş geldiniz.',
    ],
    signature: {
      name: 'Prof. Dr. Nurettin Akgöl',
      roles: ['OLVEK 2019 Kongresi Onursal Başkanı'],
    },
  },
  {
    portrait: 'president',
    paragraphs: [
      'Değerli meslektaşlarımız,',
      'OLVEK 2019 Kongresi’ni 24-27 Nisan 2019 tarihlerinde İstanbul’da gerçekleştirecek olmanın heyecanını sizlerle paylaşmak istiyoruz.',
      'Kongremizin amacı, alanımızdaki güncel bilimsel gelişmeleri ortaya koymak, araştırma sonuçlarını uygulamayla buluşturmak ve ülkemizde ve dünyada çalışan bilim insanları arasında kalıcı bir iletişim ağı oluşturmaktır.',
      'Bilimsel programımızı ana konuşmalar, paralel oturumlar, kürsü konuşmaları ve bildiri sunumlarıyla her katılımcının kendi ilgi alanında yeni bilgiler edinebileceği biçimde hazırladık. Programa ve bildiri özetlerine bu uygulamadan da ulaşabilirsiniz.',
      'Bilgi ve deneyimlerinizle kongremize katkıda bulunmanız ve bu dört günü birlikte paylaşmamız dileğiyle, sizleri OLVEK 2019 Kongresi’ne ve İstanbul’a saygıyla davet ediyoruz.',
    ],
    signature: {
      name: 'Prof. Dr. Feride Aslaner',
      roles: ['Olvek Derneği Yönetim Kurulu Başkanı', 'OLVEK 2019 Kongre Başkanı'],
    },
  },
];
