import { lazy } from 'react';
import { BarcodeActionsPage } from './pages/barcode/barcode_actions_route';
// The start and login pages come with the first download: a separate chunk would cost the first
// screen a second round of fetching and evaluating.
import { LoginPage } from './pages/login/login_page';
import { RedirectPage } from './pages/redirect_page';
import { UnknownPage } from './pages/unknown_page';
import { TemplatePage, templatePageArgs } from './pages/tabs/template_route';
import { lazyComponent } from './utils/lazy_component';
import type { PageBuilder, PageSpec, RouteSettings } from './utils/navigator';

const unknown: PageBuilder = () => <UnknownPage />;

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
  import('./pages/survey_page').then((m) => ({ default: m.SurveyPage })),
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
  '/home': (s) => <TemplatePage {...templatePageArgs(s.arguments)} />,
  '/article-detail': unknown,
  '/campain-detail': unknown,
  '/profile': unknown,
  '/point': unknown,
  '/barcode-reader-add': () => <BarcodeReaderAddPage />,
  '/barcode-reader-remove': () => <BarcodeReaderRemovePage />,
  '/barcode-manuel-add': () => <BarcodeManuelAddPage />,
  '/barcode-manuel-remove': () => <BarcodeManuelRemovePage />,
  '/barcode-actions': (s) => (
    <BarcodeActionsPage mode={s.arguments === 'remove' ? 'remove' : 'add'} />
  ),
  '/gift-detail': unknown,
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
  '/education/video/home': unknown,
  '/survey/private-project': unknown,
  // Pages pushed with live arguments only, named so that no page imports another's module.
  '/contest/projects': unknown,
  '/contest/gallery': unknown,
  '/contest/preview': unknown,
  '/contest/winners': unknown,
};

/** Route generation: the table's page for a known name, the fallback page for any other. */
export function generateRoute(settings: RouteSettings): PageSpec {
  const builder = Object.hasOwn(ROUTES, settings.name) ? ROUTES[settings.name] : unknown;
  return { element: builder(settings), name: settings.name, arguments: settings.arguments };
}
