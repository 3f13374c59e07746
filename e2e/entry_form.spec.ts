import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility';
import { expect, pushNamed, test, type Backend, type LoggedRequest } from './fixtures';
import { logIn } from './member_login';
import { EntryFormPageObject, TINY_PNG } from './pages/entry_form_page';
import { ProjectsPageObject } from './pages/projects_page';

const CONTEST = 'KRV Renkli Proje Yarışması 2025';
const UPLOAD = '/api/cloudinary/upload/media';
const SEND = '/api/project/v2/mobile/private-project';

// The browser's clock stands in mid-June, so the picker's month has days on both sides.
const TODAY = new Date(2026, 5, 15, 12, 0, 0);

function snack(page: Page, text: string) {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** Waits until no snack bar is shown (the green and red ones are the app's shared colours). */
async function snacksGone(page: Page): Promise<void> {
  await expect(page.locator('ion-toast:not(.overlay-hidden)')).toHaveCount(0, { timeout: 15_000 });
}

async function calls(backend: Backend, path: string, method = 'POST'): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => r.path === path && r.method === method);
}

async function openProjects(page: Page): Promise<ProjectsPageObject> {
  await page.clock.setFixedTime(TODAY);
  await logIn(page);
  await pushNamed(page, '/contest/projects', { headerProjectId: 11 });
  const projects = new ProjectsPageObject(page);
  await expect(projects.openContests).toHaveCount(1);
  return projects;
}

async function openNewEntry(page: Page): Promise<EntryFormPageObject> {
  const projects = await openProjects(page);
  await projects.join(CONTEST).click();
  const form = new EntryFormPageObject(page);
  await expect(form.projectType).toBeVisible();
  return form;
}

test('a new entry with photos and a video reaches the panel exactly as entered', async ({
  page,
  backend,
}) => {
  const form = await openNewEntry(page);
  await expectAccessible(page, 'entry form');
  await form.choose(form.projectType, 'İç Cephe');
  await form.choose(form.city, 'Ankara');
  await expect(form.shown(form.district)).toHaveCount(1);
  await form.choose(form.district, 'Çankaya');
  await form.address.fill('Kızılay Mah. Atatürk Blv. No: 10');
  await form.pickDay(10, 6);
  await expect(form.date).toHaveValue('10 Haziran 2026');
  await form.choose(form.brand, 'Velmora Paint + Dorvi Boya');
  await form.choosePaintTypes(['Dorvi Tavan Boyası', 'Dorvi Silikonlu İç Cephe']);
  await expect(form.paintTypes).toContainText('2 seçim yapıldı');
  await form.colorCodes.fill('RAL 9010');

  const before = (await calls(backend, UPLOAD)).length;
  await form.nextPick([
    { name: 'salon.jpg', base64: TINY_PNG },
    { name: 'mutfak.png', base64: TINY_PNG },
    { name: 'koridor.jpeg', base64: TINY_PNG },
  ]);
  await form.pickPhotos.click();
  await expectAccessible(page, 'photo rules dialog');
  await form.acceptRules('Fotoğraf Kuralları');
  await expect(snack(page, 'Yeni görseller başarıyla yüklendi.')).toBeVisible();
  await expect(form.photos()).toHaveCount(3);
  const uploads = (await calls(backend, UPLOAD)).slice(before);
  expect(uploads).toHaveLength(3);
  uploads.forEach((u, i) => {
    const name = ['salon.jpg', 'mutfak.png', 'koridor.jpeg'][i];
    expect(u.rawBody).toContain(`name="media"; filename="${name}"`);
  });

  await form.nextPick([{ name: 'uygulama.mp4', type: 'video/mp4' }]);
  await form.pickVideo.click();
  await form.acceptRules('Video Kuralları');
  await expect(snack(page, 'Video başarıyla yüklendi.')).toBeVisible();
  await expect(form.root.getByText('Video: uygulama.mp4')).toBeVisible();
  await form.summary.fill('Salon ve mutfak duvarları yenilendi.');
  await snacksGone(page);
  await expectAccessible(page, 'entry form, filled');
  await page.screenshot({ path: test.info().outputPath('entry-form.png'), fullPage: true });

  await form.submit.click();
  await expect(snack(page, 'Proje başarıyla gönderildi.')).toBeVisible();
  const [sent] = await calls(backend, SEND);
  const ids = (await calls(backend, UPLOAD)).length;
  expect(ids).toBe(4);
  const body = JSON.parse(sent.rawBody) as Record<string, unknown>;
  expect(Object.keys(body)).toEqual([
    'customer_no',
    'phone',
    'fullname',
    'segment',
    'project_description_expert',
    'project_type',
    'project_address',
    'city_id',
    'city',
    'district_id',
    'district',
    'completion_date',
    'paint_brands',
    'paint_types',
    'color_codes',
    'project_images_urls',
    'project_images_ids',
    'application_video_url',
    'application_video_id',
    'complete_status',
    'header_project_id',
  ]);
  expect(body).toMatchObject({
    customer_no: '100245',
    phone: '5321234567',
    fullname: 'Ahmet Yılmaz',
    segment: '',
    project_description_expert: 'Salon ve mutfak duvarları yenilendi.',
    project_type: 'IN',
    project_address: 'Kızılay Mah. Atatürk Blv. No: 10',
    city_id: 6,
    city: 'Ankara',
    district_id: 601,
    district: 'Çankaya',
    completion_date: '2026-06-10',
    paint_brands: 'Velmora Paint+Dorvi Boya',
    paint_types: ['2', '1'],
    color_codes: 'RAL 9010',
    complete_status: 'PENDING_APPROVEL',
    header_project_id: 11,
  });
  expect(body.project_images_urls).toHaveLength(3);
  expect(body.project_images_ids).toEqual([
    expect.stringMatching(/^dorvi_projects_/),
    expect.stringMatching(/^dorvi_projects_/),
    expect.stringMatching(/^dorvi_projects_/),
  ]);
  expect(body.application_video_url).toMatch(/uygulama\.mp4$/);

  const projects = new ProjectsPageObject(page);
  await expect(projects.group('PENDING_APPROVEL')).toHaveCount(2);
});
