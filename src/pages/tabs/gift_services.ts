import { platform } from '../../platform/platform';
import { TICKET_KEY, TOKEN_KEY } from '../../services/login_state';
import { clearMemberCaches } from '../../services/member_caches';

/** The forced re-login: forgets the stored token and ticket and the member's caches, as logout does. */
export async function endGiftLogin(): Promise<void> {
  const secrets = platform().secrets;
  await secrets.remove(TOKEN_KEY).catch(() => undefined);
  await secrets.remove(TICKET_KEY).catch(() => undefined);
  await clearMemberCaches();
}
