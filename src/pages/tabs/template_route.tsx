import { lazyComponent } from '../../utils/lazy_component';
import type { PageSpec, Transition } from '../../utils/navigator';

export const TemplatePage = lazyComponent(() =>
  import('./template_page').then((m) => m.TemplatePage),
);

/** Fetches the scaffold's code ahead, so that opening it waits for no download. */
export function preloadTemplatePage(): void {
  void TemplatePage.preload();
}

/**
 * The tab scaffold as a page to push: on `tabIndex` (0 home, 1 gift, 2 points, 3 education);
 * with a `redirectRoute` (any text, also "") it opens "/notifications" after its first frame.
 */
export function templatePageSpec(
  tabIndex = 0,
  redirectRoute?: string | null,
  transition: Transition = 'platform',
): PageSpec {
  return {
    element: <TemplatePage tabIndex={tabIndex} redirectRoute={redirectRoute} />,
    name: '/home',
    transition,
  };
}
