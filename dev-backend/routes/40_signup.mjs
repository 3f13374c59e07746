// The loyalty registration of a new member; a registered number can log in afterwards.

export function seed(data) {
  data.registrations = [];
}

/**
 * A missing or non-string field becomes '', so the checks below can call trim and test safely.
 */
const text = (body, key) => (typeof body?.[key] === 'string' ? body[key] : '');

export function register(backend, data) {
  backend.loyalty('POST', 'account/register', (req) => {
    const body = req.body ?? {};
    const mobile = text(body, 'Mobile');
    const refuse = (message) => ({ json: { ResponseCode: '99', ErrorMessages: [message] } });
    // Ten digits starting with 5 and no prefix: 5321234567 passes, 05321234567 is refused.
    if (!/^5\d{9}$/.test(mobile)) return refuse('Geçersiz telefon numarası.');
    if (text(body, 'FirstName').trim() === '' || text(body, 'LastName').trim() === '') {
      return refuse('Ad ve soyad zorunludur.');
    }
    const members = data.members ?? [];
    // Uniqueness holds per edition, so the same number may register once in each.
    if (members.some((m) => m.edition === req.edition && m.mobile === mobile)) {
      return refuse('Bu telefon numarası ile kayıtlı bir üyelik bulunmaktadır.');
    }
    data.registrations.push({ edition: req.edition, ...body });
    // Later registrations are checked against this entry too, so repeating the same request is
    // refused as a duplicate.
    members.push({
      edition: req.edition,
      mobile,
      smsCode: '1234',
      token: `tok-${req.edition}-${mobile}`,
      ticket: `tic-${req.edition}-${mobile}`,
      firstName: text(body, 'FirstName'),
      lastName: text(body, 'LastName'),
    });
    return { json: { ResponseCode: '00', ErrorMessages: [] } };
  });
}
