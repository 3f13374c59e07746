// The navigator's pages as the document holds them: the page whose bottom bar a snack bar sits
// over, the page a test panel belongs to.

/** The page on top of the navigator's stack. */
export function shownPage(): HTMLElement | undefined {
  const pages = document.querySelectorAll<HTMLElement>('ion-nav > .ion-page:not(.ion-page-hidden)');
  return pages[pages.length - 1];
}

/** Popped, replaced, or covered by a page pushed over it. */
export function pageClosed(page: HTMLElement): boolean {
  return !page.isConnected || page.classList.contains('ion-page-hidden');
}

/** Calls `closed` once when the page closes; the returned function stops the watch. */
export function watchPage(page: HTMLElement, closed: () => void): () => void {
  const observer = new MutationObserver(() => {
    if (!pageClosed(page)) return;
    observer.disconnect();
    closed();
  });
  observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  if (page.parentElement) observer.observe(page.parentElement, { childList: true });
  return () => observer.disconnect();
}

/**
 * Calls `changed(true)` when a page pushed over `page` has covered it and `changed(false)` when it
 * shows again; the returned function stops the watch.
 */
export function watchCovered(page: HTMLElement, changed: (covered: boolean) => void): () => void {
  let covered = page.classList.contains('ion-page-hidden');
  const observer = new MutationObserver(() => {
    const now = page.classList.contains('ion-page-hidden');
    if (now === covered) return;
    covered = now;
    changed(now);
  });
  observer.observe(page, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}
