/**
 * Types the style sheet checker's exports for callers written in TypeScript.
 */
export const GLOBAL_SHEETS: string[];
export const NOT_YET_PREFIXED: string[];
export function checkSheet(css: string): { prefix: string | undefined; errors: string[] };
export function checkSheets(sheets: { file: string; css: string }[]): string[];
