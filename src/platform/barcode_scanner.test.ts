/*
 * Checks the order rules of FakeBarcodeScanner: an answer settles the open scan or waits for the
 * next one, a new scan cancels an open one, and watchers hear only of real waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeBarcodeScanner, SCAN_CANCELLED, ScannerError } from './barcode_scanner';

const options = { lineColor: '#ff6666', cancelButtonText: 'Kapat', showFlashButton: true };

describe('the scriptable scanner', () => {
  it('answers an open scan, or keeps the answer for the next one', async () => {
    const scanner = new FakeBarcodeScanner();
    const open = scanner.scan(options);
    // True without awaiting anything, because `scan` starts waiting before it returns its promise.
    expect(scanner.isOpen).toBe(true);
    scanner.respond('ABC|1');
    await expect(open).resolves.toBe('ABC|1');
    expect(scanner.isOpen).toBe(false);

    // No scan is open here, so the cancel is queued and settles the next scan at once.
    scanner.cancel();
    await expect(scanner.scan(options)).resolves.toBe(SCAN_CANCELLED);
    expect(scanner.opened).toEqual([options, options]);
  });

  it('fails a scan with a scanner error, never with a code', async () => {
    const scanner = new FakeBarcodeScanner();
    const open = scanner.scan(options);
    scanner.fail('permission', 'denied');
    await expect(open).rejects.toBeInstanceOf(ScannerError);
    await expect(open).rejects.toMatchObject({ reason: 'permission' });
  });

  it('closes a scan left open when a new one starts', async () => {
    const scanner = new FakeBarcodeScanner();
    const stale = scanner.scan(options);
    const next = scanner.scan(options);
    await expect(stale).resolves.toBe(SCAN_CANCELLED);
    scanner.respond('NEW');
    await expect(next).resolves.toBe('NEW');
  });

  it('tells its watchers when a scan waits for an answer and when it ends', async () => {
    const scanner = new FakeBarcodeScanner();
    const seen: boolean[] = [];
    const unwatch = scanner.watch((open) => seen.push(open));
    const first = scanner.scan(options);
    scanner.respond('CODE');
    await first;
    // Queued before the scan, so that scan never waits and the watcher hears nothing. The scan
    // after `unwatch` does wait, but unheard, which leaves just [true, false].
    scanner.respond('READY');
    await scanner.scan(options);
    unwatch();
    void scanner.scan(options);
    expect(seen).toEqual([true, false]);
  });
});
