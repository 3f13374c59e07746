import {
  alertCircle,
  checkmarkCircle,
  createOutline,
  helpCircle,
  hourglassOutline,
} from 'ionicons/icons';
import { ConfigData } from '../../commons/config';

export interface StatusLook {
  label: string;
  /** The status colour (the badge's shadow). */
  colour: string;
  /** The badge's face: the status colour, darkened where white text would not read on it. */
  fill: string;
  icon: string;
}

/** An entry's status badge by its code, upper-cased first; any other code is "Bilinmiyor". */
export function statusLook(code: string | undefined): StatusLook {
  switch (code?.toUpperCase()) {
    case 'DRAFT':
      return { label: 'Taslak', colour: '#FF9800', fill: '#B35C00', icon: createOutline };
    case 'REVISION_PENDING':
      return { label: 'Revizyon Bekliyor', colour: '#F44336', fill: '#D32F2F', icon: alertCircle };
    case 'PENDING_APPROVEL':
      return {
        label: 'Onay Bekliyor',
        colour: ConfigData.COLOR_BLUE,
        fill: ConfigData.COLOR_BLUE,
        icon: hourglassOutline,
      };
    case 'APPROVEL_PUBLISH':
      return { label: 'Onaylandı', colour: '#33AC2E', fill: '#2E7D32', icon: checkmarkCircle };
    default:
      return { label: 'Bilinmiyor', colour: '#9E9E9E', fill: '#757575', icon: helpCircle };
  }
}
