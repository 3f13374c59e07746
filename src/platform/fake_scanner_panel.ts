/*
 * Lets a person answer the fake scanner's open scan from the page. The scanner reports each change
 * of its open state to `attachScannerPanel`, which adds or removes one form built by `build`. The
 * form's controls call `respond` and `cancel`; these settle the scan, the scanner then reports
 * that it is closed, and that report takes the form away.
 */
import { pageClosed, shownPage, watchPage } from '../commons/shown_page';
import type { FakeBarcodeScanner } from './barcode_scanner';
import './fake_scanner_panel.css';

// Development builds only: a small panel beside the scanner page drives the scanner stand-in,
// so that nobody has to type `window.__dorviDevice.scanner.respond(...)` into the console.

function build(scanner: FakeBarcodeScanner): HTMLElement {
  const panel = document.createElement('form');
  panel.className = 'dt-fake-scanner';
  panel.setAttribute('role', 'region');
  panel.setAttribute('aria-label', 'Test tarayıcısı');
  panel.noValidate = true;

  const title = document.createElement('p');
  title.className = 'dt-fake-scanner-title';
  title.textContent = 'Test tarayıcısı (yalnızca geliştirme)';

  const field = document.createElement('input');
  field.className = 'dt-fake-scanner-field';
  field.type = 'text';
  field.autocomplete = 'off';
  field.placeholder = 'ör. 10000003';
  field.setAttribute('aria-label', 'Okutulacak kod');

  const scan = document.createElement('button');
  scan.type = 'submit';
  scan.className = 'dt-fake-scanner-button';
  scan.textContent = 'Okut';

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.className = 'dt-fake-scanner-button dt-fake-scanner-button--cancel';
  cancel.textContent = 'Vazgeç';

  panel.addEventListener('submit', (event) => {
    event.preventDefault();
    const code = field.value.trim();
    // An empty field sends nothing and leaves the scan open; " 10000003 " arrives as "10000003".
    if (code !== '') scanner.respond(code);
  });
  cancel.addEventListener('click', () => scanner.cancel());

  const row = document.createElement('div');
  row.className = 'dt-fake-scanner-row';
  row.append(field, scan, cancel);
  panel.append(title, row);
  return panel;
}

/** Shows the panel while a scan waits for an answer, and while the page that opened it stays. */
export function attachScannerPanel(scanner: FakeBarcodeScanner): void {
  // Undefined while no panel is on the page, which makes a second `hide` do nothing.
  let shown: { panel: HTMLElement; unwatch: () => void } | undefined;
  const hide = () => {
    shown?.unwatch();
    shown?.panel.remove();
    shown = undefined;
  };
  const update = (open: boolean) => {
    if (!open) {
      hide();
      return;
    }
    // Keeps a repeated open report from adding a second panel.
    if (shown !== undefined) return;
    const page = shownPage();
    if (page !== undefined && pageClosed(page)) return;
    const panel = build(scanner);
    document.body.append(panel);
    // A closing page removes only the panel. The scan stays pending until the next `scan` call
    // settles it as cancelled.
    shown = { panel, unwatch: page === undefined ? () => undefined : watchPage(page, hide) };
  };
  scanner.watch(update);
  // `watch` reports only later changes, so a scan already open has to be picked up here.
  update(scanner.isOpen);
}
