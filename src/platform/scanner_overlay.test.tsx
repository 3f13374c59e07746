/*
 * Drives the real overlay through the page's DOM: each test opens it, then clicks or presses back
 * and reads the result from the document. Cancelling only calls onCancel and leaves the screen up,
 * so its removal is checked after an explicit close().
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../test/overlays';
import { openScannerOverlay } from './scanner_overlay';

const options = { lineColor: '#ff6666', cancelButtonText: 'Kapat', showFlashButton: true };

// The overlay attaches itself to the body and may add a class there, so both are reset between
// tests.
afterEach(() => {
  document.body.innerHTML = '';
  document.body.className = '';
});

describe('the scanner screen', () => {
  it('closes without a code by its cancel button and by the back button', async () => {
    const onCancel = vi.fn();
    const overlay = openScannerOverlay({ ...options, withVideo: true, onCancel });
    const cancel = document.querySelector<HTMLButtonElement>('.dt-scanner-cancel');
    expect(cancel?.textContent).toBe('Kapat');
    // The DOM hands the colour back in rgb form: ff is 255 and 66 is 102.
    expect(document.querySelector<HTMLElement>('.dt-scanner-line')?.style.background).toBe(
      'rgb(255, 102, 102)',
    );
    cancel?.click();
    await pressBack();
    // One call from the click and one from the back press.
    expect(onCancel).toHaveBeenCalledTimes(2);

    overlay.close();
    // close() removed the back listener, so the count stays at 2.
    await pressBack();
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(document.querySelector('.dt-scanner')).toBeNull();
  });

  it('hides the app behind a see-through screen on the device, and shows it again after', () => {
    const overlay = openScannerOverlay({ ...options, withVideo: false, onCancel: () => {} });
    expect(overlay.video).toBeUndefined();
    expect(document.body).toHaveClass('dt-scanner-active');
    overlay.close();
    expect(document.body).not.toHaveClass('dt-scanner-active');
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('offers the flash button only when asked (%s)', async (showFlashButton, count) => {
    const overlay = openScannerOverlay({
      ...options,
      showFlashButton,
      withVideo: true,
      onCancel: () => {},
    });
    const toggle = vi.fn(() => Promise.resolve(true));
    overlay.offerFlash(toggle);
    const flash = document.querySelectorAll<HTMLButtonElement>('.dt-scanner-flash');
    expect(flash).toHaveLength(count);
    if (count === 0) return;
    flash[0].click();
    // The attribute changes only after the toggle's promise resolves, hence the wait.
    await vi.waitFor(() => expect(flash[0]).toHaveAttribute('aria-pressed', 'true'));
  });
});
