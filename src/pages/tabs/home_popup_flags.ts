/**
 * The home tab's once-per-login steps, in memory only: unset at every start of the app and again
 * by the logout, so each pop-up and the consent check come at most once between logouts.
 */
export const homePopupFlags = {
  articlePopupShown: false,
  digitalConfirmationChecked: false,
  projectPopupShown: false,
};

/** Logout (and tests): the next home tab runs its pop-ups and consent check again. */
export function resetHomePopupFlags(): void {
  homePopupFlags.articlePopupShown = false;
  homePopupFlags.digitalConfirmationChecked = false;
  homePopupFlags.projectPopupShown = false;
}
