/*
 * Joins the typed-code form to the shared code view for earning points. Both receive the same
 * state, so a submit in the form is what moves the view on to busy and then to the result.
 */
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { BarcodeCodeView } from './barcode_code_view';
import { BarcodeManuelInput } from './barcode_manuel_input';
import { barcodePageDeps } from './barcode_page_deps';
import { BarcodeManuelAddPageState } from './barcode_page_state';
import { MANUEL_ADD_TEXTS } from './barcode_texts';

export function BarcodeManuelAddPage() {
  const { navigator } = usePage();
  const state = usePageState(() => new BarcodeManuelAddPageState(barcodePageDeps(navigator)));
  return (
    <BarcodeCodeView
      state={state}
      texts={MANUEL_ADD_TEXTS}
      input={<BarcodeManuelInput state={state} submitLabel="Puan Kazan" />}
    />
  );
}
