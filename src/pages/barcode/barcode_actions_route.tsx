import { lazy } from 'react';
import type { PageSpec } from '../../utils/navigator';

const BarcodeActionsPage = lazy(() =>
  import('./barcode_actions_page').then((m) => ({ default: m.BarcodeActionsPage })),
);

/**
 * The actions page as a page to push, sliding in from the right in 500 ms: "add" earns points,
 * any other mode returns them.
 */
export function barcodeActionsPageSpec(mode: 'add' | 'remove'): PageSpec {
  return {
    element: <BarcodeActionsPage mode={mode} />,
    name: '/barcode-actions',
    arguments: mode,
    transition: 'rightToLeftQuick',
  };
}
