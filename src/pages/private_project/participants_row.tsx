import { IonIcon } from '@ionic/react';
import { people } from 'ionicons/icons';
import { ConfigData } from '../../commons/config';
import { formatPoints } from '../../utils/number_format';
import './participants_row.css';

const PALETTE = () => [ConfigData.COLOR_BLUE, '#33AC2E', '#E65100', '#7B1FA2', '#00796B'];
const SHOWN = 5;
const STEP = 16;
const SIZE = 28;

/** "U" for an empty name; else the first letters of the first two words, upper-cased. */
export function initialsOf(name: string): string {
  if (name === '') return 'U';
  const words = name
    .trim()
    .split(' ')
    .filter((w) => w !== '');
  if (words.length === 0) return 'U';
  const letters = words.length === 1 ? [...words[0]][0] : [...words[0]][0] + [...words[1]][0];
  // The default case mapping, not the Turkish one: "i" becomes "I".
  return letters.toUpperCase();
}

/** The same palette index for the same name on every draw. */
export function avatarColourIndex(name: string): number {
  let hash = 0;
  for (const ch of name) hash = (Math.imul(hash, 31) + (ch.codePointAt(0) ?? 0)) | 0;
  // One step of a small seeded generator (mulberry32) over the hash.
  let t = (hash + 0x6d2b79f5) | 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  const random = ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  return Math.floor(random * 5);
}

/** The avatars of the last five names, the "+" count beyond them and the number who took part. */
export function ParticipantsRow({ names }: { names: readonly string[] | undefined }) {
  if (names === undefined || names.length === 0) return null;
  const shown = names.slice(-SHOWN);
  const extra = names.length - SHOWN;
  const avatars = shown.length + (extra > 0 ? 1 : 0);
  const palette = PALETTE();
  return (
    <div className="dt-participants">
      <span className="dt-participants__icon" aria-hidden="true">
        <IonIcon icon={people} />
      </span>
      <span
        className="dt-participants__strip"
        style={{ width: SIZE + STEP * (avatars - 1) }}
        aria-hidden="true"
      >
        {shown.map((name, k) => (
          <span
            key={k}
            className="dt-participants__avatar"
            style={{ left: STEP * k, background: palette[avatarColourIndex(name)] }}
          >
            {initialsOf(name)}
          </span>
        ))}
        {extra > 0 && (
          <span
            className="dt-participants__avatar dt-participants__more"
            style={{ left: STEP * shown.length }}
          >
            +{formatPoints(extra)}
          </span>
        )}
      </span>
      <span className="dt-participants__count">
        {formatPoints(names.length)} usta yarışmaya katıldı
      </span>
    </div>
  );
}
