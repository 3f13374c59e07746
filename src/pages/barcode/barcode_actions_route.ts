/*
 * Loads the actions page on first render, handing `lazy` the default export it requires.
 */
import { lazy } from 'react';

export const BarcodeActionsPage = lazy(() =>
  import('./barcode_actions_page').then((m) => ({ default: m.BarcodeActionsPage })),
);
