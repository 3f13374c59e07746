import { lazy, type ComponentType } from 'react';
import { lazyComponent } from '../../utils/lazy_component';

const HomePage = lazy(() => import('./home/home_page').then((m) => ({ default: m.HomePage })));
const GiftPage = lazyComponent(() => import('./gift_page').then((m) => m.GiftPage));
const PointPage = lazyComponent(() => import('./point_page').then((m) => m.PointPage));
const EducationVideoHomePage = lazyComponent(() =>
  import('../education/education_video_home_page').then((m) => m.EducationVideoHomePage),
);
// Fetched once the scaffold is idle, so that a tab's first tap waits for no download (and React
// shows no fallback before it).
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(
    () => {
      void PointPage.preload();
      void EducationVideoHomePage.preload();
      void GiftPage.preload();
    },
    { timeout: 3000 },
  );
}

/**
 * The four tab pages of the scaffold, in tab order: home (0), gift (1), points (2),
 * education (3), each loaded when first shown. A tab page fills the scaffold's body (it may be
 * an `IonPage`), draws its own background, and keeps `var(--dt-tab-bar-height)` free at its
 * bottom for the bar.
 */
export const TAB_PAGES: readonly ComponentType[] = [
  HomePage,
  GiftPage,
  PointPage,
  EducationVideoHomePage,
];
