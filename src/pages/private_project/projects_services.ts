import { editionSettings } from '../../services/backend_settings';
import { currentAccount } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import type { UserProjectsListDeps } from './user_projects_list_page_state';

/** The app's services as the projects page uses them. */
export function userProjectsListDeps(navigator: Navigator): UserProjectsListDeps {
  return {
    currentAccount,
    isKibris: () => editionSettings().isKibris,
    checkProjectAvailability: (request) => new PortalService().checkProjectAvailability(request),
    pushNamed: (name, args) => navigator.pushNamed(name, args),
  };
}
