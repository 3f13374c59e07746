import type { Navigator, Target } from '../../utils/navigator';

/**
 * How the headers open the tab scaffold on a given tab. Until the scaffold's page exists this
 * opens its route "/home" (tab 0, for every tab); the scaffold installs its own builder.
 */
let templatePage: (tabIndex: number) => Target = () => '/home';

/** The tab scaffold calls this once with a builder of its page on the given tab. */
export function setTemplatePageBuilder(build: (tabIndex: number) => Target): void {
  templatePage = build;
}

/** Pushes the tab scaffold on `tabIndex` (without a redirect route) above the current page. */
export function pushTemplatePage(navigator: Navigator, tabIndex: number): Promise<unknown> {
  return navigator.push(templatePage(tabIndex));
}
