import type { CSSProperties } from 'react';

/** The two shared text styles; each call gives a new style object. */
export class AppTheme {
  private constructor() {}

  static textButtonPositive(): CSSProperties {
    return { color: '#ffffff', fontSize: 15, fontFamily: 'Roboto, "Open Sans", sans-serif' };
  }

  static textAlertBodyGray(): CSSProperties {
    return { color: '#69707f', fontSize: 14, fontFamily: 'Roboto, "Open Sans", sans-serif' };
  }
}
