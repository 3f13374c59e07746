/*
 * Joins the typed-code form to the shared code view for returning points. The state decides that a
 * refund is sent; the texts and the button label given here only affect what the user reads.
 */
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { BarcodeCodeView } from './barcode_code_view';
import { BarcodeManuelInput } from './barcode_manuel_input';
import { barcodePageDeps } from './barcode_page_deps';
import { BarcodeManuelRemovePageState } from './barcode_page_state';
import { MANUEL_REMOVE_TEXTS } from './barcode_texts';

export function BarcodeManuelRemovePage() {
  const { navigator } = usePage();
  const state = usePageState(() => new BarcodeManuelRemovePageState(barcodePageDeps(navigator)));
  return (
    <BarcodeCodeView
      state={state}
      texts={MANUEL_REMOVE_TEXTS}
      input={<BarcodeManuelInput state={state} submitLabel="Puan İade Et" />}
    />
  );
}
