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

/** Dark text for backgrounds on which white does not reach 4.5:1. */
export const DARK_TEXT = '#212121';

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of "#rgb" or "#rrggbb"; undefined for anything else. */
export function luminance(colour: string): number | undefined {
  let hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim())?.[1];
  if (hex === undefined) return undefined;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  const [r, g, b] = [0, 2, 4].map((i) => channel(parseInt(hex.slice(i, i + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two colours (1 to 21); undefined when either is not a hex colour. */
export function contrastRatio(a: string, b: string): number | undefined {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === undefined || lb === undefined) return undefined;
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The text colour on a given background: white, as the designs draw it, wherever white reaches
 * 4.5:1; dark text otherwise, so that a light background colour can stay as it is.
 */
export function readableTextOn(background: string): string {
  const ratio = contrastRatio('#ffffff', background);
  return ratio === undefined || ratio >= 4.5 ? '#ffffff' : DARK_TEXT;
}
