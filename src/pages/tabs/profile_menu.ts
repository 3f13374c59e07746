/** What the profile page's menu shows, by the remote configuration, and the links it opens. */
import type { AppConfigInfo } from '../../entities/portal/app_config';
import type { ProjectInfo } from '../../entities/project/project_info';
import { Utils } from '../../utils/utils';

export interface ProfileMenu {
  /** The training-video row's label, when the row is shown. */
  education?: string;
  /** The contest panel's title, when the panel is shown. */
  contest?: string;
  review: boolean;
  /** The WhatsApp number, when the button is shown. */
  whatsapp?: string;
  /** The phone number beside "İletişim Formu", when it is shown. */
  contactPhone?: string;
  /** The Instagram address, when its icon is shown. */
  instagram?: string;
  /** The Facebook page, when its icon is shown. */
  facebook?: { url: string; id: string };
}

const present = (text: string | undefined): text is string =>
  text !== undefined && text !== '' && text !== 'null';

/** An absolute https: address (with a host); anything else is never opened. */
export function isHttpsAddress(text: string | undefined): text is string {
  if (!present(text)) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Every entry off without a configuration; a switch is on only when it reads "1". */
export function profileMenu(config: AppConfigInfo | undefined): ProfileMenu {
  if (config === undefined) return { review: false };
  const menu: ProfileMenu = {
    review: config.isOn('store_rating_show') && config.isOn('store_rating_profile_show'),
  };
  if (config.isOn('education_video_show')) menu.education = config.educationVideoTitle;
  if (config.isOn('krv_renkli_yarisma_show')) menu.contest = config.contestTitle;
  if (config.isOn('whatsapp_show') && config.whatsapp_phone.length === 13) {
    menu.whatsapp = config.whatsapp_phone;
  }
  if (config.isOn('contact_show') && present(config.contact_phone)) {
    menu.contactPhone = config.contact_phone;
  }
  if (config.isOn('instagram_show') && isHttpsAddress(config.instagram_url)) {
    menu.instagram = config.instagram_url;
  }
  if (
    config.isOn('facebook_show') &&
    isHttpsAddress(config.facebook_url) &&
    present(config.facebook_id)
  ) {
    menu.facebook = { url: config.facebook_url, id: config.facebook_id };
  }
  return menu;
}

const WHATSAPP = 'whatsapp://send?phone=';

/** Only the characters of a phone number, so a setting cannot add to the address. */
function phoneChars(text: string): string {
  return text.replace(/[^0-9+-]/g, '');
}

/** The WhatsApp chat: the number as given, or as `Utils.gsm` writes it. */
export function whatsappAddress(phone: string, asGiven: boolean): string {
  return WHATSAPP + phoneChars(asGiven ? phone : Utils.gsm(phone));
}

/** "tel:" with the number's digits and a leading "+" only. */
export function telAddress(phone: string): string {
  const trimmed = phone.trim();
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${trimmed.replace(/\D/g, '')}`;
}

/** The Facebook app's page, when an app takes it. */
export function facebookAppAddress(id: string): string {
  return `fb://page/${encodeURIComponent(id)}`;
}

export type ContestChip = { text: string; tone: 'done' | 'voting' | 'ongoing' } | undefined;

/** The status chip of a contest at `now`; none without both end dates. */
export function contestChip(project: ProjectInfo, now: Date): ContestChip {
  const end = project.end_date;
  const votingEnd = project.voting_end_date;
  if (end === undefined || votingEnd === undefined) return undefined;
  const t = now.getTime();
  if (votingEnd.epochMs < t) return { text: 'Tamamlandı', tone: 'done' };
  if (end.epochMs < t) return { text: 'Oylama Devam Ediyor', tone: 'voting' };
  return { text: 'Devam Ediyor', tone: 'ongoing' };
}
