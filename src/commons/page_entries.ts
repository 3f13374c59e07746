// Pages of the navigator that have had their ionViewDidEnter. A page whose code loads after its
// opening transition mounts too late to hear the event itself.
const entered = new WeakSet<EventTarget>();

/** Notes every page of `nav` that comes into view; returns the undo. */
export function watchPageEntries(nav: HTMLElement): () => void {
  const note = (event: Event) => {
    if (event.target !== null && event.target !== nav) entered.add(event.target);
  };
  // Lifecycle events do not bubble: they are heard on the way down.
  nav.addEventListener('ionViewDidEnter', note, true);
  return () => nav.removeEventListener('ionViewDidEnter', note, true);
}

/** Whether the navigator's page element has come into view. */
export function hasEntered(page: EventTarget): boolean {
  return entered.has(page);
}
