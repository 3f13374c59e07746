import { lazy, type ReactElement } from 'react';
import { ArticleInfo } from './entities/article/article_list_response';
import { CampaignInfo } from './entities/campaign/campaign_list_response';
import { DigitalConfirmationSummaryInfo } from './entities/portal/digital_confirmation';
import { BarcodeActionsPage } from './pages/barcode/barcode_actions_route';
// The start and login pages come with the first download: a separate chunk would cost the first
// screen a second round of fetching and evaluating.
import { LoginPage } from './pages/login/login_page';
import { RedirectPage } from './pages/start/redirect_page';
import { templatePageArgs } from './pages/tabs/template_route_args';
import {
  galleryArgs,
  imageGalleryArgs,
  previewArgs,
  winnersArgs,
} from './pages/private_project/contest_route_args';
import { lazyComponent } from './utils/lazy_component';
import type { PageBuilder, PageSpec, RouteSettings } from './utils/navigator';

// The fallback page is rare: its code and styles load when first shown.
const UnknownPage = lazy(() =>
  import('./pages/start/unknown_page').then((m) => ({ default: m.UnknownPage })),
);

/**
 * Has the builder's type though it ignores the settings, so the table can use it directly for
 * '/update' and the guarded rows can call it with theirs.
 */
const unknown: PageBuilder = () => <UnknownPage />;

const TemplatePage = lazyComponent(() =>
  import('./pages/tabs/template_page').then((m) => m.TemplatePage),
);

const BarcodeReaderAddPage = lazy(() =>
  import('./pages/barcode/barcode_reader_add_page').then((m) => ({
    default: m.BarcodeReaderAddPage,
  })),
);
const BarcodeReaderRemovePage = lazy(() =>
  import('./pages/barcode/barcode_reader_remove_page').then((m) => ({
    default: m.BarcodeReaderRemovePage,
  })),
);
const BarcodeManuelAddPage = lazy(() =>
  import('./pages/barcode/barcode_manuel_add_page').then((m) => ({
    default: m.BarcodeManuelAddPage,
  })),
);
const BarcodeManuelRemovePage = lazy(() =>
  import('./pages/barcode/barcode_manuel_remove_page').then((m) => ({
    default: m.BarcodeManuelRemovePage,
  })),
);
const SurveyPage = lazy(() =>
  import('./pages/barcode/survey_page').then((m) => ({ default: m.SurveyPage })),
);
const LoginSmsCodePage = lazyComponent(() =>
  import('./pages/login/login_sms_code_page').then((m) => m.LoginSmsCodePage),
);

const LogoutPage = lazy(() =>
  import('./pages/login/logout_page').then((m) => ({ default: m.LogoutPage })),
);
const SignupPage = lazy(() =>
  import('./pages/login/signup_page').then((m) => ({ default: m.SignupPage })),
);
const KvkkPage = lazy(() =>
  import('./pages/login/kvkk_page').then((m) => ({ default: m.KvkkPage })),
);
const UyelikSozlesmesiPage = lazy(() =>
  import('./pages/login/uyelik_sozlesmesi_page').then((m) => ({
    default: m.UyelikSozlesmesiPage,
  })),
);
const ProfileDetailPage = lazy(() =>
  import('./pages/profile/profile_detail_page').then((m) => ({ default: m.ProfileDetailPage })),
);
const ArticleDetailPage = lazy(() =>
  import('./pages/content/article_detail_page').then((m) => ({ default: m.ArticleDetailPage })),
);
const CampainDetailPage = lazy(() =>
  import('./pages/content/campain_detail_page').then((m) => ({ default: m.CampainDetailPage })),
);
const PointRoutePage = lazy(() =>
  import('./pages/tabs/point_page').then((m) => ({ default: m.PointRoutePage })),
);
const ProfilePage = lazy(() =>
  import('./pages/tabs/profile_page').then((m) => ({ default: m.ProfilePage })),
);
const GiftDetailPage = lazy(() =>
  import('./pages/tabs/gift_detail_page').then((m) => ({ default: m.GiftDetailPage })),
);
const NotificationsPage = lazy(() =>
  import('./pages/notifications/notifications_page').then((m) => ({
    default: m.NotificationsPage,
  })),
);
const NotificationDetailPage = lazy(() =>
  import('./pages/notifications/notification_detail_page').then((m) => ({
    default: m.NotificationDetailPage,
  })),
);
const ContactUsPage = lazy(() =>
  import('./pages/contact_us/contact_us_page').then((m) => ({ default: m.ContactUsPage })),
);
const ActivityPage = lazy(() =>
  import('./pages/activity/activity_page').then((m) => ({ default: m.ActivityPage })),
);
const ActivitySuccessRoutePage = lazy(() =>
  import('./pages/activity/activity_page').then((m) => ({
    default: m.ActivitySuccessRoutePage,
  })),
);
const RemoveAccountPage = lazy(() =>
  import('./pages/profile/remove_account_page').then((m) => ({ default: m.RemoveAccountPage })),
);
const EducationVideoHomePage = lazyComponent(() =>
  import('./pages/education/education_video_home_page').then((m) => m.EducationVideoHomePage),
);
const FullScreenVideoPage = lazy(() =>
  import('./pages/education/full_screen_video_page').then((m) => ({
    default: m.FullScreenVideoPage,
  })),
);
const QuizPage = lazy(() =>
  import('./pages/education/quiz_page').then((m) => ({ default: m.QuizPage })),
);
const QuizResultPage = lazy(() =>
  import('./pages/education/quiz_result_page').then((m) => ({ default: m.QuizResultPage })),
);
const UserProjectsListPage = lazyComponent(() =>
  import('./pages/private_project/user_projects_list_page').then((m) => m.UserProjectsListPage),
);
const FullScreenGalleryView = lazy(() =>
  import('./pages/private_project/full_screen_gallery_view').then((m) => ({
    default: m.FullScreenGalleryView,
  })),
);
const ContestImageGalleryPage = lazy(() =>
  import('./pages/private_project/contest_image_gallery_page').then((m) => ({
    default: m.ContestImageGalleryPage,
  })),
);
const ProjectPreviewPage = lazy(() =>
  import('./pages/private_project/project_preview_page').then((m) => ({
    default: m.ProjectPreviewPage,
  })),
);
const WinnersPage = lazy(() =>
  import('./pages/private_project/winners_page').then((m) => ({ default: m.WinnersPage })),
);

/** A contest page with its read arguments, or the fallback page when they cannot be read. */
function withArgs<A extends object>(
  read: (value: unknown) => A | undefined,
  page: (args: A) => ReactElement,
): PageBuilder {
  // `read` runs on each build, not when the table is made, because the arguments exist only once a
  // route is requested.
  return (s) => {
    const args = read(s.arguments);
    // An undefined result is the reader's sign of failure: when `winnersArgs` gives it for
    // '/contest/winners', the fallback element is returned and `page` is not called.
    return args === undefined ? <UnknownPage /> : page(args);
  };
}
/**
 * Two routes share this page: '/survey/private-project' gives no `args` at all,
 * '/contest/entry-form' passes the route's arguments, so `args` has to stay optional.
 */
const PrivateProjectAddFormPage = lazyComponent(() =>
  import('./pages/private_project/private_project_add_form_page').then(
    (m) => m.PrivateProjectAddFormPage,
  ),
);

// Pages opened from the home tab: fetched once the scaffold is idle, so that their first opening
// waits for no download (and React shows no fallback page before them).
let signedInPagesPreloaded = false;
function preloadSignedInPages(): void {
  // Where requestIdleCallback is missing, nothing is fetched early and these pages load when they
  // are opened.
  if (signedInPagesPreloaded || typeof requestIdleCallback !== 'function') return;
  // Set before the callback runs, so building the home page again during the idle wait schedules
  // no second one.
  signedInPagesPreloaded = true;
  // The timeout has the browser run the callback after 3 seconds even if it has not been idle by
  // then.
  requestIdleCallback(
    () => {
      void UserProjectsListPage.preload();
      void PrivateProjectAddFormPage.preload();
    },
    { timeout: 3000 },
  );
}

/**
 * Every route name of the app and the builder of its page. A name whose page is not built yet
 * shows the fallback page; "/update" has no page of its own.
 */
export const ROUTES: Readonly<Record<string, PageBuilder>> = {
  '/': () => <RedirectPage />,
  '/login': (s) => (
    <LoginPage redirectRoute={typeof s.arguments === 'string' ? s.arguments : undefined} />
  ),
  '/signup': () => <SignupPage />,
  '/login/kvkk': () => <KvkkPage />,
  '/login/uyelik-sozlesmesi': () => <UyelikSozlesmesiPage />,
  '/logout': () => <LogoutPage />,
  '/login-sms-code': (s) => <LoginSmsCodePage args={s.arguments} />,
  '/home': (s) => {
    // Runs on every build of the home page, where the flag keeps it to one scheduling. It only
    // queues work, so the element is returned without waiting for a download.
    preloadSignedInPages();
    return <TemplatePage {...templatePageArgs(s.arguments)} />;
  },
  '/article-detail': (s) =>
    s.arguments instanceof ArticleInfo ? <ArticleDetailPage article={s.arguments} /> : unknown(s),
  '/campain-detail': (s) =>
    s.arguments instanceof CampaignInfo ? <CampainDetailPage campaign={s.arguments} /> : unknown(s),
  '/profile': () => <ProfilePage />,
  '/point': () => <PointRoutePage />,
  '/barcode-reader-add': () => <BarcodeReaderAddPage />,
  '/barcode-reader-remove': () => <BarcodeReaderRemovePage />,
  '/barcode-manuel-add': () => <BarcodeManuelAddPage />,
  '/barcode-manuel-remove': () => <BarcodeManuelRemovePage />,
  '/barcode-actions': (s) => (
    <BarcodeActionsPage mode={s.arguments === 'remove' ? 'remove' : 'add'} />
  ),
  '/gift-detail': () => <GiftDetailPage />,
  '/profile-detail': () => <ProfileDetailPage />,
  '/update': unknown,
  '/notifications': () => <NotificationsPage />,
  '/notification-detail': (s) => <NotificationDetailPage notification={s.arguments} />,
  '/contact-us': () => <ContactUsPage />,
  '/remove-account': () => <RemoveAccountPage />,
  '/surveys': (route) => <SurveyPage argument={route.arguments} />,
  '/activity/home': () => <ActivityPage />,
  // The QR step needs the phone step's member: both routes start the whole page on its first step.
  '/activity/welcome': () => <ActivityPage />,
  '/activity/qr_scan': () => <ActivityPage />,
  '/activity/success': () => <ActivitySuccessRoutePage />,
  '/education/video/home': () => <EducationVideoHomePage />,
  '/education/video/player': (s) => <FullScreenVideoPage argument={s.arguments} />,
  '/education/quiz': (s) => <QuizPage argument={s.arguments} />,
  '/education/quiz-result': (s) => <QuizResultPage argument={s.arguments} />,
  // Neither a contest id nor an entry.
  '/survey/private-project': () => <PrivateProjectAddFormPage />,
  // Pages pushed with live arguments only, named so that no page imports another's module.
  '/contest/projects': (s) => <UserProjectsListPage args={s.arguments} />,
  '/contest/entry-form': (s) => <PrivateProjectAddFormPage args={s.arguments} />,
  '/contest/gallery': withArgs(galleryArgs, (a) => <FullScreenGalleryView {...a} />),
  '/contest/preview': withArgs(previewArgs, (a) => <ProjectPreviewPage {...a} />),
  '/contest/winners': withArgs(winnersArgs, (a) => <WinnersPage {...a} />),
  '/contest/images': withArgs(imageGalleryArgs, (a) => <ContestImageGalleryPage {...a} />),
};

/** The pages whose code a page may fetch ahead by name. */
const PRELOADS: Readonly<Record<string, () => Promise<void>>> = {
  '/home': () => TemplatePage.preload(),
  '/education/video/home': () => EducationVideoHomePage.preload(),
};

/** Fetches the code of the named page ahead; a name without such a page is ignored. */
export function preloadRoute(name: string): void {
  if (Object.hasOwn(PRELOADS, name)) void PRELOADS[name]();
}

/** A sheet that opens for an argument `read` accepts, and refuses any other. */
function sheetOf<A>(
  read: (value: unknown) => value is A,
  open: (args: A) => Promise<void>,
): (args: unknown) => Promise<void> {
  return (args) => (read(args) ? open(args) : Promise.reject(new Error('Sheet argument unusable')));
}

/** The pages shown in a bottom sheet over the top page, their code loaded at first showing. */
const SHEETS: Readonly<Record<string, (args: unknown) => Promise<void>>> = {
  '/article-detail': sheetOf(
    (a) => a instanceof ArticleInfo,
    async (a) => (await import('./pages/content/article_detail_page')).openArticleDetailSheet(a),
  ),
  '/campain-detail': sheetOf(
    (a) => a instanceof CampaignInfo,
    async (a) => (await import('./pages/content/campain_detail_page')).openCampainDetailSheet(a),
  ),
  '/digital-confirmation': sheetOf(
    (a) => a instanceof DigitalConfirmationSummaryInfo,
    async (a) =>
      (await import('./pages/login/digital_confirmation_page')).openDigitalConfirmationSheet(a),
  ),
};

/** Shows the named sheet; fails for a name without one. */
export function showSheet(name: string, args: unknown): Promise<void> {
  if (!Object.hasOwn(SHEETS, name)) return Promise.reject(new Error(`No sheet ${name}`));
  return SHEETS[name](args);
}

/** Route generation: the table's page for a known name, the fallback page for any other. */
export function generateRoute(settings: RouteSettings): PageSpec {
  // Only the table's own keys count: a name such as 'toString' would otherwise find a function
  // inherited from Object.prototype and use it as a builder.
  const builder = Object.hasOwn(ROUTES, settings.name) ? ROUTES[settings.name] : unknown;
  // The builder runs here, but a `lazy` page's download waits until the element is rendered. The
  // name stays as requested even when the fallback is shown. For '/barcode-actions' with the
  // argument 'remove' the mode is 'remove'; any other value, undefined included, gives 'add'.
  return { element: builder(settings), name: settings.name, arguments: settings.arguments };
}
