/** The programme's legal texts built into the app. */

const COMPANY = 'DORVİ BOYA SANAYİ VE TİCARET A.Ş.';

/**
 * One numbered part of the notice. The number is typed into the heading text itself, so moving,
 * adding or removing a section means renumbering the headings by hand.
 */
export interface LegalSection {
  heading: string;
  /**
   * A single string without line breaks. The source pieces are joined with +, and each piece but
   * the last ends in its own space; dropping that space would run two words together.
   */
  paragraph: string;
}

/**
 * The title stands apart from the sections and carries no number, unlike their headings.
 */
export const KVKK_TITLE = 'Kişisel Verilerin Korunması Ve İşlenmesi Aydınlatma Metni';

/**
 * The suffix after the apostrophe is the Turkish dative, chosen to fit how the company constant
 * ends. A name ending in another sound would need another suffix here and in the first general
 * clause of the agreement.
 */
export const KVKK_WELCOME = `${COMPANY}’ye hoş geldiniz!`;

/**
 * Defines the two short terms, “Kanun” for the law and “Şirket” for the company, that the sections
 * below use without explaining them, so this text has to come before them. The piece holding the
 * company name is a template literal; the others are plain strings.
 */
export const KVKK_INTRODUCTION =
  '6698 sayılı Kişisel Verilerin Korunması Kanunu’nun (“Kanun”) 10. maddesi ile Aydınlatma ' +
  'Yükümlülüğünün Yerine Getirilmesinde Uyulacak Usul ve Esaslar Hakkında Tebliğ uyarınca, veri ' +
  `sorumlusu sıfatıyla ${COMPANY} (“Şirket”) olarak, Dorvi Tesvera Programı kapsamında ` +
  'işlediğimiz kişisel verileriniz hakkında sizi bilgilendirmek isteriz.';

/**
 * Five sections in reading order, matching the numbers 1 to 5 in their headings. The readonly type
 * stops code from adding, removing or reordering sections at compile time; it does not freeze the
 * array at run time, and the two fields of a section stay assignable.
 */
export const KVKK_SECTIONS: readonly LegalSection[] = [
  {
    heading: '1. İŞLENEN KİŞİSEL VERİLER',
    paragraph:
      'Programa üyeliğiniz ve katılımınız sırasında; adınız, soyadınız, adresiniz, imzanız, ' +
      'kimlik kartı fotokopiniz, T.C. kimlik numaranız, doğum tarihiniz, cinsiyetiniz ve beden ' +
      'bilginiz gibi kimlik verileriniz; cep telefonu numaranız ve e-posta adresiniz gibi ' +
      'iletişim verileriniz; mesleki deneyiminize ilişkin bilgiler; IP adresiniz ve internet ' +
      'sitesi ile uygulama kullanım verileriniz; anket ve görüşmelerde verdiğiniz yanıtlar ' +
      'işlenmektedir.',
  },
  {
    heading: '2. KİŞİSEL VERİLERİN İŞLENME AMACI',
    paragraph:
      'Kişisel verileriniz; sadakat programlarının ve üyeliğinizin yürütülmesi, biriktirdiğiniz ' +
      'puanlar karşılığında hediyelerin sağlanması, size özel kampanyaların hazırlanması, satış, ' +
      'pazarlama ve müşteri memnuniyeti çalışmalarının yapılması, sizinle iletişim kurulması ve ' +
      'duyuruların iletilmesi, veri analizlerinin yapılması, programdan yararlanma hakkınızın ' +
      'doğrulanması, talep ve şikâyetlerinizin karşılanması ile hukuki uyuşmazlıkların ' +
      'yönetilmesi amaçlarıyla işlenmektedir.',
  },
  {
    heading: '3. İŞLENEN KİŞİSEL VERİLERİN AKTARIMI',
    paragraph:
      'Kişisel verileriniz, yukarıdaki amaçlarla sınırlı olarak; Şirket’in birimlerine, yurt içi ' +
      've yurt dışındaki hissedarlarına ve iştiraklerine, kargo, e-posta ve SMS gönderimi gibi ' +
      'hizmetleri sunan hizmet sağlayıcılarına, tedarikçilerine, iş ortaklarına, sigorta ' +
      'şirketlerine ve kanunen yetkili kamu kurum ve kuruluşlarına aktarılabilir. Verileriniz ' +
      'Şirket’in kendi bulut sistemlerinde de saklanabilir.',
  },
  {
    heading: '4. KİŞİSEL VERİLERİN TOPLANMA YÖNTEMLERİ VE HUKUKİ SEBEPLERİ',
    paragraph:
      'Kişisel verileriniz; yüz yüze, yazılı ya da sözlü olarak, başvuru formları, mobil ' +
      'uygulama, internet sitesi ve çağrı merkezi aracılığıyla toplanmakta; Kanun’un 5., 6. ve ' +
      '8. maddelerinde belirtilen açık rızanızın bulunması, bir sözleşmenin kurulması veya ' +
      'ifası, hukuki yükümlülüklerin yerine getirilmesi ve meşru menfaat hukuki sebeplerine ' +
      'dayanılarak işlenmektedir.',
  },
  {
    heading: '5. KİŞİSEL VERİ SAHİBİNİN KANUN 11. MADDESİNDEKİ HAKLARI',
    paragraph:
      'Kanun’un 11. maddesinde sayılan haklarınızı kullanmak için taleplerinizi; kimliğinizi ' +
      'gösteren belgelerle birlikte ıslak imzalı bir dilekçe ile Şirket adresine bizzat ' +
      'başvurarak veya noter aracılığıyla gönderebilir, ya da Şirket’in kayıtlı elektronik ' +
      'posta (KEP) adresine veya bildirdiği e-posta adreslerine iletebilirsiniz. Başvurunuz en ' +
      'geç otuz gün içinde ücretsiz olarak sonuçlandırılır.',
  },
];

/**
 * The curly quotation marks belong to the displayed title; the straight ones only delimit the
 * string.
 */
export const UYELIK_TITLE = '“DORVİ TESVERA” MÜŞTERİ SADAKAT PROGRAMI ÜYELİK SÖZLEŞMESİ';

/**
 * A second heading line for the agreement, kept as its own constant so that it can be laid out
 * separately from the title.
 */
export const UYELIK_SUBTITLE = 'DORVİ TESVERA ÜYELİK KOŞULLLARI - GENEL ŞARTLAR';

/**
 * Twelve clauses, one array entry each. A clause that spans several source lines is joined with +
 * and indented further, so a comma, not a line end, marks the next clause; a comma typed in place
 * of a + would split one clause in two. The first entry defines “Program” and “Şirket”, which the
 * later entries and the gift clauses rely on, so it must stay first. No entry carries a number, so
 * clauses can be inserted without renumbering the text.
 */
export const UYELIK_GENERAL: readonly string[] = [
  `Dorvi Tesvera Müşteri Sadakat Programı (“Program”) ${COMPANY}’ye (“Şirket”) aittir.`,
  'Başvuru formunu eksiksiz doldurup imzalayan veya mobil uygulamadan üye olan kişi, bu üyelik ' +
    'koşullarını ve Şirket’in Program kurallarını kabul etmiş sayılır.',
  'Şirket, Programı dilediği zaman bir kuruma, bankaya veya finansman şirketine devredebilir.',
  'Şirket, bu koşullara aykırı davranan üyenin üyeliğini iptal etme veya dondurma hakkına ' +
    'sahiptir.',
  'Programa yalnızca 18 yaşını doldurmuş kişiler üye olabilir.',
  'Başvuru sahibi, verdiği bilgilerin doğruluğundan sorumludur; hediyeler üyenin bildirdiği ' +
    'adrese teslim edilir.',
  'Pazarlama iletileri almak istemeyen üye, bu isteğini Şirket’e bildirmelidir.',
  'Şirket, puan programını, puan değerlerini ve Program koşullarını dilediği zaman ' +
    'değiştirebilir.',
  'Üye, kendisine verilen şifreyi ve kullanıcı kodunu gizli tutmakla yükümlüdür.',
  'Programın kötüye kullanılması durumunda üye, biriktirdiği tüm puanları ve hediye haklarını ' +
    'kaybeder.',
  'Şirket, Program ile bağlantılı herhangi bir internet sitesinin içeriğinden sorumlu değildir.',
  'Puan programı her zaman durdurulabilir veya değiştirilebilir. Basılı başvuru formu Dorvi ' +
    'satış noktalarına veya Şirket temsilcilerine teslim edilir; Şirket her başvuruyu kabul ' +
    'etmekle yükümlü değildir.',
];

/**
 * Separates the gift clauses from the general ones. It is not an entry of either list, so code
 * that walks the clauses does not meet a heading among them.
 */
export const UYELIK_GIFTS_HEADING = 'HEDİYE KAZANMA VE TESLİMATI';

/**
 * Nine clauses about earning points and receiving gifts, built like the general list: one entry
 * for each clause, with + joining its source lines. They use “Program” and “Şirket” as defined in
 * the first general clause and do not define them again, so this list cannot be shown alone
 * without leaving those terms unexplained.
 */
export const UYELIK_GIFTS: readonly string[] = [
  'Puanlar, Dorvi satış noktalarından yapılan alışverişlerde ürünün barkodunun okutulması veya ' +
    'ürün kodunun girilmesiyle, Programın herhangi bir kanalı üzerinden kazanılır ve harcanır.',
  'Şirket, puan kazanma ve harcama yöntemlerini, katalogdaki hediyeleri ve puan değerlerini ' +
    'değiştirebilir.',
  'Üye, sahip olduğu puan karşılığındaki katalog hediyesini talep eder; sözlü talepler ' +
    'karşılanmaz.',
  'Katalog hediyeleri stoklarla sınırlıdır.',
  'Şirket, talep edilen hediyenin yerine en yakın değerde veya türde başka bir hediye verebilir.',
  'Hediyelerin kalitesi ve garantisi, üreticisinin veya ithalatçısının sorumluluğundadır.',
  'Üye, üyeliğinin başkaları tarafından kötüye kullanıldığını öğrendiğinde bunu Şirket’e ' +
    'bildirmekle yükümlüdür; bildirime kadar doğan sonuçlardan üye sorumludur.',
  'Programdan ayrılma ve şikâyetler, Dorvi danışma hattı veya e-posta yoluyla iletilir.',
  'Bu sözleşmeye Türk hukuku uygulanır; uyuşmazlıklarda İstanbul Anadolu Mahkemeleri ve İcra ' +
    'Daireleri yetkilidir.',
];
