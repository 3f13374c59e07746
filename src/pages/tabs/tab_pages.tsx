import type { ComponentType } from 'react';
import { lazyComponent } from '../../utils/lazy_component';
import { TabPlaceholder } from './tab_placeholder';

const EducationVideoHomePage = lazyComponent(() =>
  import('../education/education_video_home_page').then((m) => m.EducationVideoHomePage),
);
// Fetched once the scaffold is idle, so that the tab's first tap waits for no download.
if (typeof requestIdleCallback === 'function') {
  requestIdleCallback(() => void EducationVideoHomePage.preload(), { timeout: 3000 });
}

/**
 * The four tab pages of the scaffold, in tab order: home (0), gift (1), points (2),
 * education (3). A tab page fills the scaffold's body (it may be an `IonPage`), draws its own
 * background, and keeps `var(--dt-tab-bar-height)` free at its bottom for the bar. Replace a
 * placeholder with the built page, loaded when first shown:
 *   `lazy(() => import('./home').then((m) => ({ default: m.HomePage })))`
 */
export const TAB_PAGES: readonly ComponentType[] = [
  function HomePage() {
    return <TabPlaceholder name="Ana Sayfa" />;
  },
  function GiftPage() {
    return <TabPlaceholder name="Hediye" />;
  },
  function PointPage() {
    return <TabPlaceholder name="Dorvi Puan" />;
  },
  EducationVideoHomePage,
];
