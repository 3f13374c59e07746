// Every screen that styles the system bars sets both: a transparent status bar, a black navigation bar.
import { cleanup, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, setPlatform, type FakePlatform } from '../platform/platform';
import { Navigator } from '../utils/navigator';
import { PageContext } from '../utils/page_context';
import { RedirectPage } from '../pages/start/redirect_page';
import { WinnersPage } from '../pages/private_project/winners_page';
import { UserProjectsListPage } from '../pages/private_project/user_projects_list_page';
import { PrivateProjectAddFormPage } from '../pages/private_project/private_project_add_form_page';
import { EducationVideoHomePage } from '../pages/education/education_video_home_page';
import { QuizPage } from '../pages/education/quiz_page';
import { TemplatePage } from '../pages/tabs/template_page';
import { PointPage } from '../pages/tabs/point_page';
import { setDetailSystemBars } from '../pages/content/content_detail_frame';
import type { ConsentDocument } from '../pages/login/digital_confirmation_page_state';
import { DigitalConfirmationSignupPageState } from '../pages/login/digital_confirmation_signup_page';

const CONSENT: ConsentDocument = {
  DigitalConfirmationId: 1,
  DigitalConfirmationTitle: 'KVKK',
  DigitalConfirmationDescription: '',
  DigitalConfirmationCryptedId: 'c1',
};

let device: FakePlatform;

// A new device for each test starts with an empty `styles` list. The waiting for a first entry and
// the exact one-entry comparison below both rely on that.
beforeEach(() => {
  device = fakePlatform();
  setPlatform(device);
  // No backend here: every request fails as without a network.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')));
  // Silences the log and warning output of pages whose requests fail.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts while the fake platform is still installed, since a page may use it as it is torn
  // down.
  cleanup();
  setPlatform(undefined);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Gives a page the context it reads its navigator and entry from. The navigator has no host
 * attached, so the push only creates the entry; its empty element is never drawn, and the page
 * under test is rendered directly.
 */
function show(page: ReactElement) {
  const navigator = new Navigator(() => ({ element: <></> }));
  void navigator.pushNamed('/x');
  const entry = navigator.entries[0];
  render(<PageContext.Provider value={{ navigator, entry }}>{page}</PageContext.Provider>);
}

describe('system bars of each screen', () => {
  // Pages are given as functions, so each element is created inside its own test, after the fake
  // platform is in place.
  it.each<[string, () => ReactElement]>([
    ['start page', () => <RedirectPage />],
    ['tab scaffold', () => <TemplatePage tabIndex={1} />],
    ['training-video list', () => <EducationVideoHomePage />],
    ['quiz', () => <QuizPage argument={undefined} />],
    ['contest entry form', () => <PrivateProjectAddFormPage />],
    ['projects page', () => <UserProjectsListPage />],
    ['contest winners', () => <WinnersPage projectId={7} title="Bahar" />],
    ['points tab, once its history answered', () => <PointPage />],
  ])('%s: transparent status bar, black navigation bar', async (_, page) => {
    show(page());
    // Some screens set the bars only later, such as the points tab once its request has failed.
    // The wait also keeps the `every` check below from passing on an empty list.
    await vi.waitFor(() => expect(device.systemBars.styles.length).toBeGreaterThan(0));
    // A screen may set the bars more than once; at least one call must carry exactly this pair.
    expect(device.systemBars.styles).toContainEqual({
      statusBar: '#00000000',
      navigationBar: '#000000',
    });
    // Stricter for the navigation bar: it has to be black in each recorded call, so a brief other
    // colour fails, while the status bar may differ between calls.
    expect(device.systemBars.styles.every((s) => s.navigationBar === '#000000')).toBe(true);
  });

  // These two style the bars on the way out, so nothing is rendered: the function run on leaving
  // is called directly.
  it.each<[string, () => void]>([
    ['article and campaign details, leaving', setDetailSystemBars],
    [
      'sign-up document sheet, closing',
      () => new DigitalConfirmationSignupPageState(CONSENT, () => '').dispose(),
    ],
  ])('%s: transparent status bar, black navigation bar', (_, leave) => {
    leave();
    // Read without waiting and compared as a whole list: leaving must set the bars synchronously,
    // and exactly once.
    expect(device.systemBars.styles).toEqual([
      { statusBar: '#00000000', navigationBar: '#000000' },
    ]);
  });
});
