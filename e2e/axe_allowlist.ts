/**
 * axe-core rules whose serious violations come from Ionic's own shadow markup, which the app
 * cannot change, each with the reason. This list only shrinks.
 */
export const IONIC_SHADOW_VIOLATIONS: Readonly<Record<string, string>> = {};
