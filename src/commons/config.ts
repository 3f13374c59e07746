/** App constants shared by every screen. */
export class ConfigData {
  private constructor() {}

  private static blue: string | undefined;

  /** Brand colour of buttons, spinners, icons, dialog actions and headers. */
  static get COLOR_BLUE(): string {
    ConfigData.blue ??= parseHexColour('#4368e3');
    return ConfigData.blue;
  }
}

/** "#rrggbb" → the same colour in lower case, fully opaque; anything else is a programming error. */
export function parseHexColour(hex: string): string {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`Not a colour: ${hex}`);
  return `#${match[1].toLowerCase()}`;
}

/** Locale of every number, date and toolkit text. */
export const LOCALE = 'tr-TR';
export const LANGUAGE = 'tr';
export const APP_TITLE = 'Dorvi Tesvera';

/** The app's id in the stores and on the device (as in capacitor.config.ts). */
export const ANDROID_APP_ID = 'com.dorvitesvera.app';
