/** The participants row of a contest entry: which avatars, their initials and colours, the count. */
import { ConfigData } from '../../commons/config';
import { IsoDateTime } from '../../entities/iso_date_time';
import { formatPoints } from '../../utils/number_format';

/** Avatars shown at most; more names add one "+" avatar. */
export const MAX_AVATARS = 5;
/** Each avatar starts this far right of the one before it, overlapping it. */
export const AVATAR_STEP_PX = 16;
export const AVATAR_SIZE_PX = 28;

/**
 * The avatar palette: brand blue, success green, orange, purple, teal; the lighter ones in the
 * darker shades under which their white initials keep 4.5:1 contrast.
 */
export function avatarPalette(): readonly string[] {
  return [ConfigData.COLOR_BLUE, '#2e7d32', '#b35c00', '#7b1fa2', '#00796b'];
}

/** The initials of a name: "U" when there is none; upper-cased without the Turkish mapping. */
export function initialsOf(name: string | undefined | null): string {
  if (name === undefined || name === null || name === '') return 'U';
  const words = name
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  if (words.length === 0) return 'U';
  const first = (word: string) => [...word][0];
  const initials = words.length === 1 ? first(words[0]) : first(words[0]) + first(words[1]);
  return initials.toUpperCase();
}

/** A 32-bit hash of the text's UTF-16 units. */
function hashOf(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** The first draw of a small seeded generator (mulberry32), in [0, 1). */
function firstDraw(seed: number): number {
  let t = (seed + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** The avatar colour of a name: the same name always gets the same one. */
export function avatarColourOf(name: string): string {
  const palette = avatarPalette();
  return palette[Math.floor(firstDraw(hashOf(name)) * palette.length)];
}

export interface ParticipantsView {
  /** The last five names (all when five or fewer), in list order. */
  shown: string[];
  /** "+" and the names beyond five, or undefined when there are five or fewer. */
  moreText: string | undefined;
  /** Width of the avatar strip in px while the "+" avatar is a circle; a wider "+" pill widens
   * the strip by its own extra width. */
  stripWidth: number;
  /** The number of names and " usta yarışmaya katıldı". */
  countText: string;
}

/** What the participants row draws, or undefined when there are no names. */
export function participantsView(
  names: readonly string[] | undefined | null,
): ParticipantsView | undefined {
  if (names === undefined || names === null || names.length === 0) return undefined;
  const shown = names.slice(-MAX_AVATARS);
  const more = names.length - MAX_AVATARS;
  const avatars = shown.length + (more > 0 ? 1 : 0);
  return {
    shown,
    moreText: more > 0 ? `+${formatPoints(more)}` : undefined,
    stripWidth: AVATAR_SIZE_PX + AVATAR_STEP_PX * (avatars - 1),
    countText: `${formatPoints(names.length)} usta yarışmaya katıldı`,
  };
}

type PlacePart = string | undefined | null;

/** The city and the district of an entry joined by ", ", a missing part written as empty text. */
export function entryPlace(city: PlacePart, district: PlacePart): string {
  return `${city ?? ''}, ${district ?? ''}`;
}

/** The place of an entry that has a city or a district; none when it has neither. */
export function givenPlace(city: PlacePart, district: PlacePart): string | undefined {
  const given = (part: PlacePart) => part !== undefined && part !== null;
  return given(city) || given(district) ? entryPlace(city, district) : undefined;
}

const pad2 = (n: string) => n.padStart(2, '0');

/**
 * An entry's date text as "dd.MM.yyyy", in the zone it is written in: "Belirtilmemiş" when
 * missing or empty, the text as it stands when it is no ISO 8601 date.
 */
export function formatEntryDate(text: string | undefined | null): string {
  if (text === undefined || text === null || text.trim() === '') return 'Belirtilmemiş';
  let iso: string;
  try {
    iso = IsoDateTime.parse(text.trim()).toIso8601String();
  } catch {
    return text;
  }
  const match = /^([+-]?\d+)-(\d{2})-(\d{2})T/.exec(iso);
  if (match === null) return text;
  return `${pad2(match[3])}.${pad2(match[2])}.${match[1]}`;
}
