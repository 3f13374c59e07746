import { lazy, type ComponentType } from 'react';
import { TabPlaceholder } from './tab_placeholder';

const GiftPage = lazy(() => import('./gift_page').then((m) => ({ default: m.GiftPage })));
const PointPage = lazy(() => import('./point_page').then((m) => ({ default: m.PointPage })));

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
  GiftPage,
  PointPage,
  function EducationVideoHomePage() {
    return <TabPlaceholder name="Eğitim" />;
  },
];
