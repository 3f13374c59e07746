/*
 * Builds the object through which the projects page reaches the backend, the login state, dialogs
 * and navigation. Account and edition are handed over as functions, so they are read at the time
 * of each call and not fixed when the page opens.
 */
import { editionSettings } from '../../services/backend_settings';
import { currentAccount } from '../../services/login_state';
import { PortalService } from '../../services/portal_service';
import type { Navigator } from '../../utils/navigator';
import { pushWithSharedElement } from '../../utils/shared_element';
import { Dialogs } from '../../widgets/impl/dialogs';
import { otherProjectImageTag } from './contest_media';
import type { UserProjectsListDeps } from './user_projects_list_page_state';

/** The app's services as the projects page uses them. */
export function userProjectsListDeps(navigator: Navigator): UserProjectsListDeps {
  return {
    currentAccount,
    isKibris: () => editionSettings().isKibris,
    checkProjectAvailability: (request) => new PortalService().checkProjectAvailability(request),
    pushNamed: (name, args) => navigator.pushNamed(name, args),
    getOtherUsersProjects: (limit, page, phone, type, search, sortBy, options) =>
      new PortalService().getOtherUsersProjects(limit, page, phone, type, search, sortBy, options),
    voteProject: (fullname, phone, projectId) =>
      new PortalService().voteProject(fullname, phone, projectId),
    alert: (title, message) => Dialogs.alert(title, message),
    // The tag names one picture of one entry by project id and index; the push uses it to pick the
    // picture that moves. The promise is dropped, so nothing waits for the gallery to close,
    // unlike `pushNamed`, whose promise the page awaits before it reloads.
    openGallery: (project, index) =>
      void pushWithSharedElement(
        navigator,
        { name: '/contest/gallery', arguments: { project, initialIndex: index } },
        otherProjectImageTag(project.project_id, index),
      ),
  };
}
