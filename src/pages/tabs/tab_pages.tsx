import type { ComponentType } from 'react';
import { lazyComponent } from '../../utils/lazy_component';
import { navigatorKey } from '../../utils/navigator';
import { usePage } from '../../utils/page_context';

const HomePage = lazyComponent(() => import('./home/home_page').then((m) => m.HomePage));
const GiftPage = lazyComponent(() => import('./gift_page').then((m) => m.GiftPage));
const PointPage = lazyComponent(() => import('./point_page').then((m) => m.PointPage));
const EDUCATION_HOME = '/education/video/home';
/** The education area's home page, as the route table builds it. */
function EducationTab() {
  return usePage().navigator.pageNamed(EDUCATION_HOME);
}
// The scaffold opens on the home tab after a login: its code comes with the scaffold's, so the
// tab neither waits for a download nor for the pause React keeps after a suspended fallback.
void HomePage.preload();
// The other tabs' once the scaffold is idle, so that a tab's first tap waits for no download.
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(
    () => {
      for (const page of [GiftPage, PointPage]) void page.preload();
      navigatorKey.currentState?.preloadNamed(EDUCATION_HOME);
    },
    { timeout: 3000 },
  );
}

/**
 * The four tab pages of the scaffold, in tab order: home (0), gift (1), points (2),
 * education (3), their code fetched ahead (above). A tab page fills the scaffold's body (it may be
 * an `IonPage`), draws its own background, and keeps `var(--dt-tab-bar-height)` free at its
 * bottom for the bar.
 */
export const TAB_PAGES: readonly ComponentType[] = [
  HomePage,
  GiftPage,
  PointPage,
  EducationTab,
];
