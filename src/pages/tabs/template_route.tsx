import { lazy } from 'react';
import type { PageSpec, Transition } from '../../utils/navigator';

const TemplatePage = lazy(() =>
  import('./template_page').then((m) => ({ default: m.TemplatePage })),
);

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
