// Point collection by product code: the balance that purchases and refunds change (the
// transactions module's `member.totalBonus`) is the one the account fetch shows
// (`member.profile.FinancialInfo.TotalBonus`), so the headers follow every code.

function linkBalance(member) {
  const held = Object.getOwnPropertyDescriptor(member, 'totalBonus');
  if (held !== undefined && !('value' in held)) return;
  if (member.profile?.FinancialInfo === undefined) return;
  if (typeof held?.value === 'number') member.profile.FinancialInfo.TotalBonus = held.value;
  Object.defineProperty(member, 'totalBonus', {
    configurable: true,
    enumerable: true,
    get: () => member.profile?.FinancialInfo?.TotalBonus ?? 0,
    set: (value) => {
      if (member.profile?.FinancialInfo) member.profile.FinancialInfo.TotalBonus = value;
    },
  });
}

export function seed(data) {
  for (const member of data.members ?? []) linkBalance(member);
}
