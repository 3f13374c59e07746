/** The contest entry statuses: label, badge colour and icon, card and tap behaviour per code. */
import {
  checkmarkCircle,
  createOutline,
  helpCircle,
  hourglassOutline,
  warning,
} from 'ionicons/icons';
import { ConfigData } from '../../commons/config';

export type ProjectStatusCode =
  'DRAFT' | 'REVISION_PENDING' | 'PENDING_APPROVEL' | 'APPROVEL_PUBLISH';

export interface ProjectStatus {
  /** The code in the table, or undefined for any other or a missing status. */
  code: ProjectStatusCode | undefined;
  label: string;
  /** "#rrggbb". */
  colour: string;
  /** A darker shade of the colour under white text, so that the label keeps 4.5:1 contrast. */
  badgeColour: string;
  /** An ionicons icon. */
  icon: string;
  /** How the projects page lists the entry; undefined: not listed. */
  card: 'draft' | 'submitted' | undefined;
  /** What a tap on its card opens; undefined: nothing. */
  opens: 'form' | 'preview' | undefined;
}

const TABLE: Record<ProjectStatusCode, Omit<ProjectStatus, 'code'>> = {
  DRAFT: {
    label: 'Taslak',
    colour: '#ff9800',
    badgeColour: '#a85500',
    icon: createOutline,
    card: 'draft',
    opens: 'form',
  },
  REVISION_PENDING: {
    label: 'Revizyon Bekliyor',
    colour: '#f44336',
    badgeColour: '#c62828',
    icon: warning,
    card: 'submitted',
    opens: 'form',
  },
  PENDING_APPROVEL: {
    label: 'Onay Bekliyor',
    get colour() {
      return ConfigData.COLOR_BLUE;
    },
    get badgeColour() {
      return ConfigData.COLOR_BLUE;
    },
    icon: hourglassOutline,
    card: 'submitted',
    opens: 'preview',
  },
  APPROVEL_PUBLISH: {
    label: 'Onaylandı',
    colour: '#33ac2e',
    badgeColour: '#2e7d32',
    icon: checkmarkCircle,
    card: 'submitted',
    opens: 'preview',
  },
};

const UNKNOWN: Omit<ProjectStatus, 'code'> = {
  label: 'Bilinmiyor',
  colour: '#9e9e9e',
  badgeColour: '#616161',
  icon: helpCircle,
  card: undefined,
  opens: undefined,
};

/** The listed status codes in the order the projects page groups them. */
export const STATUS_ORDER: readonly ProjectStatusCode[] = [
  'DRAFT',
  'REVISION_PENDING',
  'PENDING_APPROVEL',
  'APPROVEL_PUBLISH',
];

/** The code upper-cased when it is one of the table's, else undefined. */
export function statusCode(status: string | undefined | null): ProjectStatusCode | undefined {
  if (status === undefined || status === null) return undefined;
  const upper = status.toUpperCase();
  return STATUS_ORDER.find((code) => code === upper);
}

/** The table's row for an entry's `complete_status` (compared upper-cased). */
export function projectStatus(status: string | undefined | null): ProjectStatus {
  const code = statusCode(status);
  const row = code === undefined ? UNKNOWN : TABLE[code];
  return {
    code,
    label: row.label,
    colour: row.colour,
    badgeColour: row.badgeColour,
    icon: row.icon,
    card: row.card,
    opens: row.opens,
  };
}
