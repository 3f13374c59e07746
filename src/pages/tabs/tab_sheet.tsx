import type { ReactElement } from 'react';
import { showModalBottomSheet, type SheetHandle } from '../../widgets/impl/modal_bottom_sheet';
import './tab_sheet.css';

/**
 * A full-height sheet of the tabs with rounded top corners and the drag bar above its content;
 * a tap outside or the back button closes it.
 */
export function showTabSheet(
  label: string,
  content: (sheet: SheetHandle) => ReactElement,
): Promise<void> {
  return showModalBottomSheet(
    (sheet) => (
      <div className="dt-tab-sheet-frame">
        <div className="dt-tab-sheet-drag" aria-hidden="true" />
        <div className="dt-tab-sheet-body">{content(sheet)}</div>
      </div>
    ),
    { backdropDismiss: true, backButton: 'close', className: 'dt-tab-sheet', label },
  );
}
