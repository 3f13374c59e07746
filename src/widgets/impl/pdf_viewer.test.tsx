/*
 * Checks the PDF viewer against a fake platform whose registered documents, pending opens and
 * close count are reached through `device`. Where the busy state or a late finish matters, a
 * promise holds the load back and is released inside `act`, so the resulting state updates are
 * drawn before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakePlatform, setPlatform, type FakePlatform } from '../../platform/platform';
import { PdfViewer } from './pdf_viewer';

const URL = 'http://panel.test/api/open/media/abc';

describe('PdfViewer', () => {
  let device: FakePlatform;
  beforeEach(() => {
    device = fakePlatform();
    setPlatform(device);
  });
  afterEach(() => setPlatform(undefined));

  it('shows the busy state until the document is open, then one canvas per page', async () => {
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver when the viewer
    // renders, and the pending promise keeps it busy for the checks below.
    device.pdf.hold = new Promise((r) => (release = r));
    device.pdf.documents.set(URL, [
      { width: 595, height: 842 },
      { width: 595, height: 842 },
    ]);
    const { container } = render(<PdfViewer url={URL} />);
    expect(screen.getByRole('status')).toHaveTextContent('Belge yükleniyor...');
    // The text tells screen readers; the spinner would be an unnamed progress bar.
    expect(container.querySelector('ion-spinner')).toHaveAttribute('aria-hidden', 'true');
    await act(() => {
      release();
      return Promise.resolve();
    });
    expect(container.querySelector('.dt-pdf')).toHaveAttribute('data-state', 'ready');
    expect(container.querySelectorAll('canvas[data-page]')).toHaveLength(2);
    expect(device.pdf.opened).toEqual([URL]);
  });

  it('says so plainly when the document cannot be loaded', async () => {
    // No document is registered for the address, so the open fails; the alert appears only once
    // that rejection has settled.
    render(<PdfViewer url={URL} />);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Belge yüklenemedi. Lütfen daha sonra tekrar deneyiniz.',
    );
  });

  it('closes the document when it goes away, and drops a load that finishes later', async () => {
    device.pdf.documents.set(URL, [{ width: 100, height: 100 }]);
    const shown = render(<PdfViewer url={URL} />);
    await screen.findByText((_, el) => el?.getAttribute('data-state') === 'ready');
    shown.unmount();
    expect(device.pdf.closed).toBe(1);

    let release = () => {};
    device.pdf.hold = new Promise((r) => (release = r));
    const late = render(<PdfViewer url={URL} />);
    // Unmounting aborts the load before a document exists, so the cleanup has nothing to close and
    // the count stays at the 1 of the first half.
    late.unmount();
    await act(() => {
      release();
      return Promise.resolve();
    });
    expect(device.pdf.closed).toBe(1);
  });
});
