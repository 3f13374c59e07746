// Loyalty reference lists of both editions: provinces, districts, genders, garment sizes, card types.
import { refuseWrongCredentials } from './00_members.mjs';

// Turkish provinces under their licence-plate codes.
const TR_CITIES = [
  'Adana',
  'Adıyaman',
  'Afyonkarahisar',
  'Ağrı',
  'Amasya',
  'Ankara',
  'Antalya',
  'Artvin',
  'Aydın',
  'Balıkesir',
  'Bilecik',
  'Bingöl',
  'Bitlis',
  'Bolu',
  'Burdur',
  'Bursa',
  'Çanakkale',
  'Çankırı',
  'Çorum',
  'Denizli',
  'Diyarbakır',
  'Edirne',
  'Elazığ',
  'Erzincan',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'Giresun',
  'Gümüşhane',
  'Hakkari',
  'Hatay',
  'Isparta',
  'Mersin',
  'İstanbul',
  'İzmir',
  'Kars',
  'Kastamonu',
  'Kayseri',
  'Kırklareli',
  'Kırşehir',
  'Kocaeli',
  'Konya',
  'Kütahya',
  'Malatya',
  'Manisa',
  'Kahramanmaraş',
  'Mardin',
  'Muğla',
  'Muş',
  'Nevşehir',
  'Niğde',
  'Ordu',
  'Rize',
  'Sakarya',
  'Samsun',
  'Siirt',
  'Sinop',
  'Sivas',
  'Tekirdağ',
  'Tokat',
  'Trabzon',
  'Tunceli',
  'Şanlıurfa',
  'Uşak',
  'Van',
  'Yozgat',
  'Zonguldak',
  'Aksaray',
  'Bayburt',
  'Karaman',
  'Kırıkkale',
  'Batman',
  'Şırnak',
  'Bartın',
  'Ardahan',
  'Iğdır',
  'Yalova',
  'Karabük',
  'Kilis',
  'Osmaniye',
  'Düzce',
].map((name, i) => ({ Id: i + 1, Name: name }));

/**
 * Districts by province `Id`, which is the position in `TR_CITIES` plus one. Provinces without an
 * entry get the single district "Merkez" from `districts`. The order within a list matters because
 * the district ids are derived from it, so new names belong at the end.
 */
const TR_DISTRICTS = {
  1: ['Seyhan', 'Çukurova', 'Yüreğir', 'Sarıçam', 'Ceyhan', 'Kozan'],
  6: [
    'Çankaya',
    'Keçiören',
    'Yenimahalle',
    'Mamak',
    'Etimesgut',
    'Sincan',
    'Altındağ',
    'Pursaklar',
    'Gölbaşı',
    'Polatlı',
  ],
  7: ['Muratpaşa', 'Kepez', 'Konyaaltı', 'Alanya', 'Manavgat', 'Serik', 'Kemer', 'Kaş'],
  16: ['Osmangazi', 'Nilüfer', 'Yıldırım', 'İnegöl', 'Gemlik', 'Mudanya', 'Mustafakemalpaşa'],
  34: [
    'Kadıköy',
    'Üsküdar',
    'Beşiktaş',
    'Şişli',
    'Bakırköy',
    'Fatih',
    'Beyoğlu',
    'Ümraniye',
    'Ataşehir',
    'Maltepe',
    'Kartal',
    'Pendik',
    'Tuzla',
    'Esenyurt',
    'Beylikdüzü',
    'Başakşehir',
    'Bağcılar',
    'Küçükçekmece',
    'Avcılar',
    'Sarıyer',
    'Eyüpsultan',
    'Sultanbeyli',
    'Sancaktepe',
    'Çekmeköy',
  ],
  35: [
    'Konak',
    'Karşıyaka',
    'Bornova',
    'Buca',
    'Bayraklı',
    'Çiğli',
    'Gaziemir',
    'Karabağlar',
    'Menemen',
    'Torbalı',
  ],
  41: ['İzmit', 'Gebze', 'Darıca', 'Körfez', 'Gölcük', 'Derince', 'Kartepe', 'Başiskele'],
  42: ['Selçuklu', 'Meram', 'Karatay', 'Ereğli', 'Akşehir', 'Beyşehir'],
};

// Northern Cyprus districts (the Cyprus edition's "İl") and their sub-districts.
const KB_CITIES = ['Lefkoşa', 'Gazimağusa', 'Girne', 'Güzelyurt', 'İskele', 'Lefke'].map(
  (name, i) => ({ Id: i + 1, Name: name }),
);

/**
 * Keyed by the ids of `KB_CITIES`. Each of the six has its own list, so the "Merkez" fallback does
 * not come into play for this edition.
 */
const KB_DISTRICTS = {
  1: ['Lefkoşa Merkez', 'Gönyeli', 'Hamitköy', 'Değirmenlik', 'Alayköy'],
  2: ['Gazimağusa Merkez', 'Akdoğan', 'Beyarmudu', 'Geçitkale'],
  3: ['Girne Merkez', 'Alsancak', 'Lapta', 'Çatalköy', 'Esentepe'],
  4: ['Güzelyurt Merkez', 'Akçay', 'Serhatköy'],
  5: ['İskele Merkez', 'Mehmetçik', 'Yeni Erenköy', 'Dipkarpaz'],
  6: ['Lefke Merkez', 'Gemikonağı', 'Yeşilırmak'],
};

// A province whose district list comes back empty (Kilis).
const WITHOUT_DISTRICTS = new Set([79]);

/**
 * Builds the district list of one city and returns an empty list for an id that the edition does
 * not know.
 */
function districts(table, cities, cityId) {
  if (!cities.some((c) => c.Id === cityId)) return [];
  // Comparing the table itself tells the editions apart, so the exception applies to the Turkish
  // list alone.
  if (table === TR_DISTRICTS && WITHOUT_DISTRICTS.has(cityId)) return [];
  const names = table[cityId] ?? ['Merkez'];
  // The id joins city and position: the first district of city 34 is 34 * 100 + 0 + 1 = 3401,
  // Kadıköy. The seeded members refer to these ids in `County_ID`, so reordering a list would move
  // them to another district. The factor leaves room for 99 districts per city.
  return names.map((name, i) => ({ City_Id: cityId, Id: cityId * 100 + i + 1, Name: name }));
}

/**
 * Both editions have the same keys, because `register` picks the lists by name without knowing the
 * edition. `districts` is a function, so this object cannot be sent as JSON as it stands.
 */
export function seed(data) {
  data.parameters = {
    tr: {
      cities: TR_CITIES,
      districts: (id) => districts(TR_DISTRICTS, TR_CITIES, id),
      genders: [
        { Id: 1, Name: 'Erkek' },
        { Id: 2, Name: 'Kadın' },
      ],
      bodyTypes: ['S', 'M', 'L', 'XL', 'XXL', '3XL'].map((name, i) => ({ Id: i + 1, Name: name })),
      cardTypes: [
        { Id: 1, Name: 'Usta' },
        { Id: 2, Name: 'Bronz Usta' },
        { Id: 3, Name: 'Gümüş Usta' },
        { Id: 4, Name: 'Altın Usta' },
      ],
    },
    kb: {
      cities: KB_CITIES,
      districts: (id) => districts(KB_DISTRICTS, KB_CITIES, id),
      genders: [
        { Id: 1, Name: 'Erkek' },
        { Id: 2, Name: 'Kadın' },
      ],
      bodyTypes: ['S', 'M', 'L', 'XL', 'XXL'].map((name, i) => ({ Id: i + 1, Name: name })),
      cardTypes: [
        { Id: 1, Name: 'Usta' },
        { Id: 2, Name: 'Gümüş Usta' },
        { Id: 3, Name: 'Altın Usta' },
      ],
    },
  };
}

/**
 * Wraps a list in the loyalty API's success answer. An empty list counts as success too.
 */
function list(items) {
  return { json: { ResponseData: items, ResponseCode: '00', ErrorMessages: [] } };
}

export function register(backend, data) {
  // Each path maps to a function that picks its list, so a further plain list needs only one more
  // entry here and its data in `seed`.
  const lists = {
    'parameters/City': (p) => p.cities,
    'parameters/Gender': (p) => p.genders,
    'parameters/BodyType': (p) => p.bodyTypes,
    'parameters/CardType': (p) => p.cardTypes,
  };
  for (const [path, pick] of Object.entries(lists)) {
    backend.loyalty('GET', path, (req) => {
      // The right side runs only when the credentials were accepted, which also means that the
      // edition is known and the lookup cannot hit undefined. The lists are read at each request,
      // so a test may replace them in `data.parameters`.
      return refuseWrongCredentials(req) ?? list(pick(data.parameters[req.edition]));
    });
  }
  backend.loyalty('GET', /^parameters\/County\/\d+$/, (req) => {
    // The pattern lets nothing but digits follow the prefix, so the conversion yields a number. It
    // has to be one, because `districts` compares ids strictly.
    const cityId = Number(req.path.slice('parameters/County/'.length));
    return refuseWrongCredentials(req) ?? list(data.parameters[req.edition].districts(cityId));
  });
}
