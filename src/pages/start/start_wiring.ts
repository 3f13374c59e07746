/**
 * The start page bound to the real services and device adapters. Kept apart from its state class
 * so that its tests can hand in fakes instead.
 */
import { platform } from '../../platform/platform';
import { AccountService } from '../../services/account_service';
import { dropListsOfOtherEdition } from '../../services/edition_lists';
import { applyStoredEdition, readStoredToken } from '../../services/login_state';
import { referenceListLoaders } from '../../services/reference_list_loaders';
import { Dialogs } from '../../widgets/impl/dialogs';
import type { RedirectPageDeps } from './redirect_page_state';

export function redirectPageDeps(): RedirectPageDeps {
  return {
    readToken: readStoredToken,
    removeToken: () => platform().secrets.remove(''),
    // The stored login's edition, and no list of another edition kept under it.
    applyStoredEdition: async () => dropListsOfOtherEdition(await applyStoredEdition()),
    getAccount: () => new AccountService().getAccount(),
    loaders: referenceListLoaders(),
    alert: (title, message) => Dialogs.alert(title, message),
  };
}
