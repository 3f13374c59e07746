// Content lists of both regions (sliders, articles, campaigns, the product point table), asked for
// with no header at all, and their pictures under open/media/.
import { checkHeaderSet, regionOf } from '../header_sets.mjs';
import { bannerSvg, cryptedId, pointTableSvg, serveMedium } from '../demo_media.mjs';
import { fixtureBytes } from '../media_fixtures.mjs';
import { sendBytes } from './32_media.mjs';

/** The one demo video of articles and slides, streamed under open/inline-media/. */
export const DEMO_VIDEO_ID = cryptedId('content-video');

/**
 * Keyed by region, then by list. An entry's position matters: seed builds the picture id from it
 * and picks the colours by it, so moving or inserting an entry changes the ids after it. An
 * article with an `extension` is a video and gets no drawn picture; one without becomes an svg.
 * The spelling, "mp4" or "MP4", is passed on as written.
 */
const CONTENT = {
  tr: {
    sliders: [
      {
        title: 'Bahar Kampanyası Başladı',
        description: 'İç cephe boyalarında iki kat puan fırsatı.',
        subtitle: 'İç cephede 2 kat puan',
      },
      {
        title: 'Dorvi Tesvera Usta Kulübü',
        description: 'Ürün kodlarını okutun, puanları hediyeye dönüştürün.',
        subtitle: 'Okut, kazan, harca',
      },
      {
        title: 'Eğitim Videoları Yayında',
        description: 'Uygulama tekniklerini izleyin, sınavı geçin, puan kazanın.',
        subtitle: 'İzle, öğren, kazan',
        youtube_link: 'https://www.youtube.com/@dorvitesvera',
      },
    ],
    articles: [
      {
        title: 'Yeni Dorvi Tesvera kataloğu çıktı',
        description:
          'Yenilenen renk kartelası ve ürün ailesiyle 2025 kataloğumuz bayilerde ve uygulamada.',
        auto_open_popup: 1,
      },
      {
        title: 'Boya öncesi yüzey hazırlığı',
        description:
          'Kalıcı bir sonuç için yüzeyi temizleyin, çatlakları onarın ve doğru astarı seçin.',
        auto_open_popup: 0,
      },
      {
        title: 'Kış aylarında dış cephe uygulaması',
        description:
          'Hava sıcaklığı 5 °C altındayken dış cephe boyası uygulamayın; nem oranını kontrol edin.',
        auto_open_popup: 0,
      },
      {
        title: 'Rulo ile boya uygulaması',
        description: 'Doğru rulo seçimi ve uygulama yönü kısa videomuzda.',
        extension: 'mp4',
        auto_open_popup: 0,
      },
      {
        title: 'Fırça bakımı',
        description: 'Fırçalarınızı uzun ömürlü kullanmanın yolları.',
        extension: 'MP4',
        auto_open_popup: 0,
      },
      // No description key: the record reads "null".
      { title: 'Yeni renk kartelası', auto_open_popup: 0 },
    ],
    campaigns: [
      {
        title: 'Bahar Kampanyası',
        description:
          'Her Dorvi İç Cephe alımında iki kat puan. Kampanya 31 Mayıs’a kadar geçerlidir.',
      },
      {
        title: 'Usta Buluşması',
        description: 'Etkinliğimize katılan her ustaya 250 Dorvi Puan hediye.',
      },
      {
        title: 'Tavsiye Et, Kazan',
        description: 'Programa katılan her usta arkadaşınız için 100 Dorvi Puan.',
      },
    ],
  },
  kb: {
    sliders: [
      {
        title: 'KKTC Usta Kulübü',
        description: 'Kıbrıs’taki ustalarımıza özel puan fırsatları.',
        subtitle: 'Kıbrıs’a özel fırsatlar',
      },
      {
        title: 'Dış Cephede Yaz Fırsatı',
        description: 'Dış cephe boyalarında ek puan.',
        subtitle: 'Dış cephede ek puan',
      },
    ],
    articles: [
      {
        title: 'Sıcak havada boya uygulaması',
        description: 'Öğle saatlerinde doğrudan güneş alan yüzeyleri boyamaktan kaçının.',
        auto_open_popup: 1,
      },
      {
        title: 'Nemli yüzeylerde astar seçimi',
        description: 'Deniz kenarındaki yapılarda tuz ve neme dayanıklı astar kullanın.',
        auto_open_popup: 0,
      },
    ],
    campaigns: [
      { title: 'Yaz Kampanyası', description: 'Dorvi Dış Cephe alımlarında yüzde elli ek puan.' },
    ],
  },
};

/**
 * Start and end colour of a banner. The index wraps round, so the fourth entry of a list (i = 3)
 * takes the first pair again.
 */
const COLOURS = [
  ['#4368e3', '#1f3a9c'],
  ['#2e9c8f', '#186b61'],
  ['#e38b43', '#b0531b'],
];

/**
 * Builds the records and their pictures together, replacing whatever `data.content` and
 * `data.contentMedia` held. It has to run before register, which walks the finished lists, and
 * after the products are in `data`, because without them the point table is drawn with no rows.
 */
export function seed(data) {
  data.content = {};
  data.contentMedia = new Map();
  for (const [region, lists] of Object.entries(CONTENT)) {
    // Draws a banner, stores it under its id and returns that id, so a record literal can call it
    // in place. The second slider of tr, for example, is stored under the id made from
    // "tr-slider-1" and uses the second colour pair.
    const picture = (kind, item, i) => {
      const id = cryptedId(`${region}-${kind}-${i}`);
      const [from, to] = COLOURS[i % COLOURS.length];
      data.contentMedia.set(id, {
        svg: bannerSvg({ title: item.title, subtitle: item.subtitle ?? '', from, to }),
      });
      return id;
    };
    // Each region gets its own id, but the rows come from the same product list. The table is
    // drawn once here, so later changes to the products do not show in it.
    const pointTableId = cryptedId(`${region}-point-table`);
    data.contentMedia.set(pointTableId, {
      svg: pointTableSvg((data.products ?? []).map((p) => [p.name, p.points])),
    });
    data.content[region] = {
      slider: lists.sliders.map((item, i) => {
        const entry = {
          crypted_id: picture('slider', item, i),
          extension: 'svg',
          title: item.title,
          description: item.description,
        };
        if (item.youtube_link) entry.youtube_link = item.youtube_link;
        return entry;
      }),
      article: lists.articles.map((item, i) => {
        // Videos share one id and skip picture(), yet they still count in the index: the sixth tr
        // article is drawn as "tr-article-5", although the two before it are videos.
        const entry = {
          title: item.title,
          crypted_id: item.extension ? DEMO_VIDEO_ID : picture('article', item, i),
          extension: item.extension ?? 'svg',
          auto_open_popup: item.auto_open_popup,
        };
        // Only a missing description leaves the key out. An empty string would still be sent,
        // which a plain truth test would drop.
        if (item.description !== undefined) entry.description = item.description;
        return entry;
      }),
      campaign: lists.campaigns.map((item, i) => ({
        title: item.title,
        description: item.description,
        crypted_id: picture('campaign', item, i),
      })),
      point: [{ crypted_id: pointTableId }],
    };
  }
}

/**
 * Handlers look into `data` on each request, so they see lists replaced later. The picture
 * addresses at the end are fixed when this runs.
 */
export function register(backend, data) {
  for (const kind of ['slider', 'article', 'campaign', 'point']) {
    // The last part may be empty, so a request that ends in the slash still reaches this handler,
    // and regionOf decides whether it names a region.
    backend.panel('POST', new RegExp(`^${kind}/mobile_list/[^/]*$`), (req) => {
      // A truthy result is itself the finished refusal and is returned as the response before the
      // region is looked at.
      const refused = checkHeaderSet(req, 'none');
      if (refused) return refused;
      const region = regionOf(req.path.slice(`${kind}/mobile_list/`.length));
      if (region === undefined)
        return { status: 404, json: { status: 'ERROR', message: 'Bölge bulunamadı.' } };
      return { json: { status: 'OK', message: '', data: data.content[region][kind] } };
    });
  }
  // The content type follows the fixture file, not the extension written in the article records. A
  // missing fixture gives a plain text 404, unlike the JSON errors of the list routes.
  backend.panel('GET', `open/inline-media/${DEMO_VIDEO_ID}`, (req) => {
    const bytes = fixtureBytes('application_video.webm');
    if (bytes === undefined) return { status: 404, text: 'Not found' };
    return sendBytes(req, bytes, 'video/webm');
  });

  // Tests replace a region's article or slider list: entries as the panel sends them; an entry
  // without a crypted id gets the demo video (mp4 or mov in any case) or a demo picture.
  backend.panel('POST', /^dev\/content\/(tr|kb)$/, (req) => {
    // The pattern admits only tr and kb, so the lookups by region below need no check.
    const region = req.path.slice('dev/content/'.length);
    const body = req.body ?? {};
    // Taken from the article list as it is before the replacement below. The match is on
    // lower-case "svg", and a list holding only videos yields no picture.
    const fallbackPicture = data.content[region].article.find((a) => a.extension === 'svg');
    // The id comes after the spread, so an entry's own id wins and a null one is filled in. An
    // entry with extension "MOV" gets the demo video, while "jpg" or no extension gets the
    // picture.
    const fill = (entry) => ({
      ...entry,
      crypted_id:
        entry.crypted_id ??
        (/^(mp4|mov)$/i.test(String(entry.extension ?? ''))
          ? DEMO_VIDEO_ID
          : fallbackPicture?.crypted_id),
    });
    // The two lists are independent: a body with only `slider` leaves the articles alone. An empty
    // array is accepted and empties the list, while anything that is not an array is ignored.
    for (const kind of ['article', 'slider']) {
      if (Array.isArray(body[kind])) data.content[region][kind] = body[kind].map(fill);
    }
    return { json: { ok: true } };
  });

  // Register each picture's address on its own, so other modules' media do not collide.
  const ids = new Set();
  // The set matters because both tr videos carry the same id, which must be registered once. Ids
  // that first arrive through the dev route are not covered, since this loop runs only at
  // registration.
  for (const region of Object.keys(CONTENT)) {
    for (const kind of ['slider', 'article', 'campaign', 'point']) {
      for (const item of data.content[region][kind]) ids.add(item.crypted_id);
    }
  }
  // The medium is passed as a function, so it is looked up in the map when called and not captured
  // here.
  for (const id of ids) serveMedium(backend, id, () => data.contentMedia.get(id));
}
