/*
 * Tests the profile menu's visibility rules, its link builders and the contest status chip, all
 * plain functions without a page. The menu tests start from a configuration with everything on and
 * change one field at a time, so a missing entry can only be due to that field. The chip tests
 * pass in a fixed `now` and place the two end dates around it.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigInfo } from '../../entities/portal/app_config';
import { ProjectInfo } from '../../entities/project/project_info';
import {
  contestChip,
  isHttpsAddress,
  profileMenu,
  telAddress,
  whatsappAddress,
} from './profile_menu';

/**
 * Satisfies every rule at once, including the exact phone length and the https addresses. It sets
 * no titles, so the defaults apply.
 */
const ON = {
  education_video_show: '1',
  krv_renkli_yarisma_show: '1',
  store_rating_show: '1',
  store_rating_profile_show: '1',
  whatsapp_show: '1',
  whatsapp_phone: '+905321112233',
  contact_show: '1',
  contact_phone: '0850 222 33 44',
  instagram_show: '1',
  instagram_url: 'https://www.instagram.com/dorvi',
  facebook_show: '1',
  facebook_url: 'https://www.facebook.com/dorvi',
  facebook_id: '1000645',
};
/**
 * A null removes the field altogether, while '' and '0' stay in as values; this tells a missing
 * setting from an empty one.
 */
const config = (fields: Record<string, string | null>) =>
  AppConfigInfo.map(
    Object.fromEntries(Object.entries({ ...ON, ...fields }).filter(([, v]) => v !== null)),
  );

describe('profileMenu', () => {
  it('shows nothing switched without a configuration', () => {
    // `review` is the one required field, so it is false where the other entries are simply
    // absent.
    expect(profileMenu(undefined)).toEqual({ review: false });
  });

  it('shows every entry when all is on, with the default titles', () => {
    expect(profileMenu(config({}))).toEqual({
      education: 'Eğitim Videolarım',
      contest: 'KRV Renkli Proje Yarışması',
      review: true,
      whatsapp: '+905321112233',
      contactPhone: '0850 222 33 44',
      instagram: 'https://www.instagram.com/dorvi',
      facebook: { url: 'https://www.facebook.com/dorvi', id: '1000645' },
    });
  });

  // The length must be exactly 13, a plus sign and 12 digits here; one character either way hides
  // the button.
  it.each([
    ['12 characters', '+90532111223', false],
    ['13 characters', '+905321112233', true],
    ['14 characters', '+9053211122334', false],
  ])('shows WhatsApp for a number of %s: %s', (_, phone, shown) => {
    expect(profileMenu(config({ whatsapp_phone: phone })).whatsapp !== undefined).toBe(shown);
  });

  // 'true' counts as off because only "1" switches on. 'see https' does not parse as a URL, and
  // the script address parses with the protocol `javascript:`, so a mere search for "https" would
  // have let both through.
  it.each<[string, Record<string, string | null>, keyof ReturnType<typeof profileMenu>]>([
    ['the training videos off', { education_video_show: '0' }, 'education'],
    ['the contest off', { krv_renkli_yarisma_show: 'true' }, 'contest'],
    ['WhatsApp off', { whatsapp_show: '0' }, 'whatsapp'],
    ['the phone switched on but empty', { contact_phone: '' }, 'contactPhone'],
    ['an http Instagram address', { instagram_url: 'http://www.instagram.com/x' }, 'instagram'],
    ['an address only containing https', { instagram_url: 'see https' }, 'instagram'],
    ['a script address with https in it', { facebook_url: 'javascript:x//https://a' }, 'facebook'],
    ['no Facebook id', { facebook_id: null }, 'facebook'],
  ])('hides an entry with %s', (_, fields, key) => {
    expect(profileMenu(config(fields))[key]).toBeUndefined();
  });

  it('needs both review switches', () => {
    expect(profileMenu(config({ store_rating_profile_show: '0' })).review).toBe(false);
  });
});

describe('links', () => {
  // Dashes are among the characters kept for WhatsApp, so the grouping made by `Utils.gsm`
  // survives in the second case.
  it.each([
    ['as given', true, 'whatsapp://send?phone=+905321112233'],
    ['in the Utils.gsm form', false, 'whatsapp://send?phone=+90-532-111-22-33'],
  ])('builds the WhatsApp chat %s', (_, asGiven, address) => {
    expect(whatsappAddress('+905321112233', asGiven)).toBe(address);
  });

  it('keeps a setting from adding to the WhatsApp address', () => {
    // The ampersand, letters and equals sign are stripped, so no second query parameter can form.
    expect(whatsappAddress('+9053&text=x', true)).toBe('whatsapp://send?phone=+9053');
  });

  // The number is trimmed before the plus sign is looked for, so the leading space does not lose
  // it. In the last case the letters go but the 9 stays, giving 08509.
  it.each([
    ['0850 222 33 44', 'tel:08502223344'],
    [' +90 (532) 111-22-33 ', 'tel:+905321112233'],
    ['0850;ext=9', 'tel:08509'],
  ])('dials %s as %s', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });

  // URL parsing lowercases the scheme, so capitals pass. An address without a scheme throws and
  // counts as false, as does the text 'null'.
  it.each([
    ['https://www.instagram.com/dorvi', true],
    ['HTTPS://www.facebook.com/x', true],
    ['http://www.instagram.com/dorvi', false],
    ['www.instagram.com/https', false],
    ['null', false],
  ])('takes %s as an https address: %s', (text, yes) => {
    expect(isHttpsAddress(text)).toBe(yes);
  });
});

describe('contestChip', () => {
  // Month 5 is June, so `now` is noon on 15 June 2025.
  const now = new Date(2025, 5, 15, 12, 0);
  // Leaves a date out of the JSON entirely when it is not given.
  const contest = (end?: string, voting?: string) =>
    ProjectInfo.fromJson({
      project_id: 1,
      ...(end ? { end_date: end } : {}),
      ...(voting ? { voting_end_date: voting } : {}),
    });

  // With voting over, both dates lie in the past, so the voting end has to be tested first;
  // otherwise that contest would read 'Oylama Devam Ediyor'.
  it.each([
    ['no end date', contest(undefined, '2025-07-01 00:00:00'), undefined],
    ['no voting end', contest('2025-07-01 00:00:00'), undefined],
    ['voting over', contest('2025-05-01 00:00:00', '2025-06-01 00:00:00'), 'Tamamlandı'],
    [
      'entries over, voting on',
      contest('2025-06-01 00:00:00', '2025-07-01 00:00:00'),
      'Oylama Devam Ediyor',
    ],
    ['entries open', contest('2025-07-01 00:00:00', '2025-08-01 00:00:00'), 'Devam Ediyor'],
  ])('with %s shows %s', (_, project, text) => {
    expect(contestChip(project, now)?.text).toBe(text);
  });
});
