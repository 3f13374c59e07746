/*
 * Builds the camera page that sends a scanned code as a refund; unlike the purchase page, its
 * state asks for no store review and offers no product survey.
 */
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { BarcodeCodeView } from './barcode_code_view';
import { barcodePageDeps } from './barcode_page_deps';
import { BarcodeReaderRemovePageState } from './barcode_page_state';
import { READER_REMOVE_TEXTS } from './barcode_texts';

export function BarcodeReaderRemovePage() {
  const { navigator } = usePage();
  const state = usePageState(() => new BarcodeReaderRemovePageState(barcodePageDeps(navigator)));
  return <BarcodeCodeView state={state} texts={READER_REMOVE_TEXTS} />;
}
