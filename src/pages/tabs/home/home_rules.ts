/** The home tab's rules: which totals get a card and in what order, links, sorting, votes. */
import { gift, qrCode, school } from 'ionicons/icons';
import { ConfigData } from '../../../commons/config';
import type { EducationVideoResponse } from '../../../entities/education_video/education_video_response';
import type { AppConfigInfo } from '../../../entities/portal/app_config';
import type { OtherUserProject } from '../../../entities/project/other_user_project';
import type { ProjectInfo } from '../../../entities/project/project_info';
import { BonusesRequest, type BonusesResponse } from '../../../entities/transaction/bonuses';
import { Utils } from '../../../utils/utils';
import type { BonusItem } from '../../../widgets/impl/bonus_card';

export const ORGANIZATION = 'DORVIBOYA';

/** A manual refresh of the totals may come this often, in whole minutes. */
export const REFRESH_LIMIT_MINUTES = 15;

/** The totals are fetched only when at least one kind of card is switched on. */
export function shouldFetchBonusCardForAnyType(config: AppConfigInfo): boolean {
  return (
    config.isOn('campaign_point_show') ||
    config.isOn('barcode_point_show') ||
    config.isOn('education_point_show')
  );
}

export function shouldShowBonusCard(config: AppConfigInfo, txType: string): boolean {
  switch (txType) {
    case 'Kampanya':
      return config.isOn('campaign_point_show');
    case 'Satış':
      return config.isOn('barcode_point_show');
    case 'Eğitim':
      return config.isOn('education_point_show');
    default:
      return false;
  }
}

export function shouldShowZeroPoints(config: AppConfigInfo): boolean {
  return config.isOn('show_zero_points');
}

/** Position of a kind's card; 999 for any other kind or without a configuration. */
export function getOrderForTxType(config: AppConfigInfo | undefined, txType: string): number {
  if (config === undefined) return 999;
  switch (txType) {
    case 'Kampanya':
      return config.pointCardOrder('campaign');
    case 'Satış':
      return config.pointCardOrder('barcode');
    case 'Eğitim':
      return config.pointCardOrder('education');
    default:
      return 999;
  }
}

const CARD_LOOK: Record<string, { label: string; icon: string }> = {
  Eğitim: { label: 'Eğitim Puanı', icon: school },
  Satış: { label: 'Barkod Puanı', icon: qrCode },
  Kampanya: { label: 'Kampanya Puanı', icon: gift },
};

/** The cards of the held totals: shown kinds only, zeros unless asked for, in the configured order. */
export function bonusItems(config: AppConfigInfo, response: BonusesResponse): BonusItem[] {
  const showZero = shouldShowZeroPoints(config);
  const entries = (response.ResponseData ?? [])
    .filter((e) => shouldShowBonusCard(config, e.TxType))
    .filter((e) => showZero || e.CustomerBonus >= 1);
  const items = entries.map((e) => ({
    label: CARD_LOOK[e.TxType].label,
    icon: CARD_LOOK[e.TxType].icon,
    color: ConfigData.COLOR_BLUE,
    points: e.CustomerBonus,
    transactionType: e.TxType,
  }));
  // A stable sort: equal orders keep the answer's order.
  return items.sort(
    (a, b) =>
      getOrderForTxType(config, a.transactionType) - getOrderForTxType(config, b.transactionType),
  );
}

function yyyyMmDd(year: number, month: number, day: number): string {
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** This calendar year's totals of every kind, by the device's local date. */
export function bonusesRequest(now: Date): BonusesRequest {
  const year = now.getFullYear();
  return new BonusesRequest(yyyyMmDd(year, 1, 1), yyyyMmDd(year, 12, 31), '');
}

export function yearHeading(now: Date): string {
  return `${now.getFullYear()} Yılında Kazandığınız Puanlar`;
}

/** True while a manual refresh is refused: fewer than 15 whole minutes since the last one. */
export function refreshTooSoon(lastRefresh: number | undefined, now: number): boolean {
  if (lastRefresh === undefined) return false;
  return Math.trunc((now - lastRefresh) / 60_000) < REFRESH_LIMIT_MINUTES;
}

/** The WhatsApp button is drawn only for a switched-on, 13-character number. */
export function whatsappPhone(config: AppConfigInfo | undefined): string | undefined {
  if (config === undefined || !config.isOn('whatsapp_show')) return undefined;
  const phone = config.whatsapp_phone;
  return phone.length === 13 ? phone : undefined;
}

/** The address the WhatsApp button opens: as configured, or in the grouped form when no app takes it. */
export async function whatsappAddress(
  phone: string,
  canOpen: (url: string) => Promise<boolean>,
): Promise<string> {
  const plain = `whatsapp://send?phone=${phone}`;
  let openable = false;
  try {
    openable = await canOpen(plain);
  } catch {
    openable = false;
  }
  return openable ? plain : `whatsapp://send?phone=${Utils.gsm(phone)}`;
}

/** A fetched list with the completed videos after all others, each group in its own order. */
export function sortEducationVideos(
  videos: readonly EducationVideoResponse[],
): EducationVideoResponse[] {
  const done = (v: EducationVideoResponse) =>
    v.education_user_video_progresses?.education_progress_status?.status_name === 'completed';
  return [...videos.filter((v) => !done(v)), ...videos.filter(done)];
}

/** The vote answer applied to the entry in place; false when the action changes nothing. */
export function applyVote(project: OtherUserProject, action: unknown): boolean {
  const count = project.vote_count ?? 0;
  if (action === 'added') {
    project.user_voted = true;
    project.vote_count = count + 1;
    return true;
  }
  if (action === 'removed') {
    project.user_voted = false;
    project.vote_count = count >= 1 ? count - 1 : 0;
    return true;
  }
  return false;
}

/** The contest pop-up opens only for an open contest that asks to open by itself. */
export function contestPopupWanted(
  status: string | undefined,
  exists: number | undefined,
  contests: readonly ProjectInfo[],
  alreadyShown: boolean,
): boolean {
  return (
    status === 'OK' &&
    exists === 1 &&
    contests.length > 0 &&
    contests.some((c) => c.auto_open_popup === 1) &&
    !alreadyShown
  );
}

/** With exactly one contest it is chosen at once; otherwise none is. */
export function preselectedContest(contests: readonly ProjectInfo[]): number | undefined {
  return contests.length === 1 ? (contests[0].project_id ?? 0) : undefined;
}
