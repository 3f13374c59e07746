import femaleDataUrl from '../../assets/img/avatar_female.jpg?inline';
import maleDataUrl from '../../assets/img/avatar_male.png?inline';

function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

/** Sent as the picture of a member without one whose record's gender is "1": a 256 x 256 PNG. */
export const DEFAULT_AVATAR_MALE = base64Of(maleDataUrl);

/** Sent as the picture of any other member without one: a 330 x 360 baseline JPEG. */
export const DEFAULT_AVATAR_FEMALE = base64Of(femaleDataUrl);
