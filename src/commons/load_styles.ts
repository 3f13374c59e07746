/**
 * Loads the style sheet of an overlay that the first screen does not show, at its first showing,
 * so that the first screen downloads none of it. A sheet that cannot load leaves the overlay
 * plain rather than not shown.
 */
export function loadStyles(sheet: () => Promise<unknown>): Promise<void> {
  return sheet().then(
    () => undefined,
    () => undefined,
  );
}
