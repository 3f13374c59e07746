/*
 * Builds the camera page that sends a scanned code as a purchase: the state scans, posts and keeps
 * the result, and the view receives it with the add texts.
 */
import { usePage } from '../../utils/page_context';
import { usePageState } from '../../utils/page_state';
import { BarcodeCodeView } from './barcode_code_view';
import { barcodePageDeps } from './barcode_page_deps';
import { BarcodeReaderAddPageState } from './barcode_page_state';
import { READER_ADD_TEXTS } from './barcode_texts';

export function BarcodeReaderAddPage() {
  const { navigator } = usePage();
  const state = usePageState(() => new BarcodeReaderAddPageState(barcodePageDeps(navigator)));
  return <BarcodeCodeView state={state} texts={READER_ADD_TEXTS} />;
}
