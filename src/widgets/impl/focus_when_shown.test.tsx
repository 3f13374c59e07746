import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { watchPageEntries } from '../../commons/page_entries';
import { useFocusWhenShown } from './focus_when_shown';

function Field({ focus }: { focus: (el: HTMLInputElement) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  useFocusWhenShown(ref, focus);
  return <input ref={ref} aria-label="Kod" />;
}

/** An ion-nav with one page, as the navigator builds it, watched as the app's host does. */
function navWithPage() {
  const nav = document.createElement('ion-nav');
  const page = document.createElement('div');
  nav.append(page);
  document.body.append(nav);
  const unwatch = watchPageEntries(nav);
  const enter = () => page.dispatchEvent(new CustomEvent('ionViewDidEnter', { bubbles: false }));
  return { nav, page, enter, unwatch };
}

afterEach(() => {
  cleanup();
  document.body.replaceChildren();
});

describe('useFocusWhenShown', () => {
  it.each([
    ['the page comes into view after the field mounted', false],
    // The page's code loaded after its opening transition had ended.
    ['the page came into view before the field mounted', true],
  ])('focuses the field once when %s', (_, enteredFirst) => {
    const { page, enter, unwatch } = navWithPage();
    const focus = vi.fn();
    if (enteredFirst) enter();
    render(<Field focus={focus} />, { container: page });
    if (!enteredFirst) {
      expect(focus).not.toHaveBeenCalled();
      enter();
      // Back on the page later: the focus stays where the member put it.
      enter();
    }
    expect(focus).toHaveBeenCalledTimes(1);
    expect(focus.mock.calls[0][0]).toBe(page.querySelector('input'));
    unwatch();
  });

  it('does not focus on a page that has not come into view', () => {
    const { page, unwatch } = navWithPage();
    const focus = vi.fn();
    render(<Field focus={focus} />, { container: page });
    expect(focus).not.toHaveBeenCalled();
    unwatch();
  });
});
