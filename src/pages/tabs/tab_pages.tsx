import { lazy, type ComponentType } from 'react';

const HomePage = lazy(() => import('./home/home_page').then((m) => ({ default: m.HomePage })));
const GiftPage = lazy(() => import('./gift_page').then((m) => ({ default: m.GiftPage })));
const EducationVideoHomePage = lazy(() =>
  import('../education/education_video_home_page').then((m) => ({
    default: m.EducationVideoHomePage,
  })),
);
const PointPage = lazy(() => import('./point_page').then((m) => ({ default: m.PointPage })));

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
