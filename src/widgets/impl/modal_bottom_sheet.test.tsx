/*
 * Drives real sheets in jsdom through the three ways they close here: their own control,
 * closeAllSheets and the back button. Each case watches the promise of showModalBottomSheet
 * through a spy, so a close counts only after the sheet's host element is gone.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { pressBack } from '../../test/overlays';
import {
  closeAllSheets,
  showModalBottomSheet,
  useSheet,
  type SheetOptions,
} from './modal_bottom_sheet';

function Content() {
  const sheet = useSheet();
  return (
    <button type="button" onClick={() => sheet.close()}>
      Kapat
    </button>
  );
}

function open(options: SheetOptions) {
  const closed = vi.fn();
  // The spy runs when the promise resolves, so its call count tells how often the sheet reported
  // being closed.
  void showModalBottomSheet(() => <Content />, options).then(closed);
  return closed;
}

const shownModal = () =>
  document.querySelector<HTMLIonModalElement>('ion-modal.dt-sheet:not(.overlay-hidden)');

describe('showModalBottomSheet', () => {
  beforeAll(() => {
    setupIonicReact({ animated: false });
    // jsdom has no media queries; the modal asks one for its safe areas.
    if (typeof window.matchMedia === 'function') return;
    window.matchMedia = (query: string) =>
      ({
        matches: false,
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
        addListener: () => {},
        removeListener: () => {},
      }) as unknown as MediaQueryList;
  });

  it('closes from its own control, and resolves once gone', async () => {
    const closed = open({ backdropDismiss: false, backButton: 'close' });
    fireEvent.click(await screen.findByRole('button', { name: 'Kapat' }));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    // Needs no waiting: the host is removed before the promise resolves.
    expect(document.querySelector('.dt-sheet-host')).toBeNull();
  });

  it('closes every open sheet at once, and none that has closed already', async () => {
    const first = open({ backdropDismiss: false, backButton: 'refuse' });
    const second = open({ backdropDismiss: false, backButton: 'refuse' });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Kapat' })).toHaveLength(2));
    act(() => closeAllSheets());
    await waitFor(() => expect(first).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(second).toHaveBeenCalledTimes(1));
    expect(document.querySelector('.dt-sheet-host')).toBeNull();
    // The set of open sheets is empty by now, so this call loops over nothing and must not throw.
    act(() => closeAllSheets());
  });

  it.each([
    ['closes', 'close', false, 1],
    ['is refused', 'refuse', true, 0],
  ] as const)('the back button %s as the options say', async (_, backButton, backdrop, times) => {
    // The refused case allows outside taps on purpose: Ionic's own back handler would then close
    // the sheet, unless the sheet's handler at 101 runs first and keeps the event.
    const closed = open({ backdropDismiss: backdrop, backButton });
    await screen.findByRole('button', { name: 'Kapat' });
    // A modal still marked overlay-hidden does not count as the top overlay, and the back press
    // would be passed on.
    await waitFor(() => expect(shownModal()).not.toBeNull());
    await act(() => pressBack());
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(times));
    if (times === 0) {
      // A count of zero is met at once, so this pause gives a wrong close time to show up.
      await new Promise((r) => setTimeout(r, 50));
      expect(closed).not.toHaveBeenCalled();
      fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
      await waitFor(() => expect(closed).toHaveBeenCalledTimes(1));
    }
  });
});
