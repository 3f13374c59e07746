// The gift-catalogue sites' stand-in: "login/<ticket>/1" of each edition answers a page naming
// the ticket's member, with a link to YouTube's main site. The app opens it on another origin.

const escapeHtml = (text) =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

function page(title, body) {
  return (
    `<!doctype html><html lang="tr"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${escapeHtml(title)}</title></head><body><main>${body}</main></body></html>`
  );
}

export function register(backend, data) {
  backend.panel('GET', /^dev\/catalogue\/(tr|kb)\/login\/[^/]*\/1$/, (req) => {
    const [, edition, ticket] = /^dev\/catalogue\/(tr|kb)\/login\/([^/]*)\/1$/.exec(req.path);
    let decoded = '';
    try {
      decoded = decodeURIComponent(ticket);
    } catch {
      // An undecodable ticket belongs to nobody.
    }
    const member = (data.members ?? []).find(
      (m) => m.edition === edition && decoded !== '' && m.ticket === decoded,
    );
    const site = edition === 'kb' ? 'Kıbrıs' : 'Türkiye';
    const body = member
      ? `<h1>Dorvi Hediye Kataloğu ${site}</h1>` +
        `<p id="member">Hoş geldiniz, ${escapeHtml(member.firstName)} ${escapeHtml(member.lastName)}</p>` +
        `<p><a id="youtube" href="https://www.youtube.com/@dorvitesvera">Videolarımız</a></p>`
      : `<h1>Dorvi Hediye Kataloğu ${site}</h1><p id="member">Oturum açılamadı.</p>`;
    return {
      text: page('Hediye Kataloğu', body),
      headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' },
    };
  });
}
