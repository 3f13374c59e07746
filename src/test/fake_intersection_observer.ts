/**
 * An IntersectionObserver a test drives: it tells what it watches and reports on demand. Every
 * one made is kept in `made`, as the page keeps its observers between tests.
 */
export class FakeIntersectionObserver {
  static made: FakeIntersectionObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(
    readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.made.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports the element near view (or gone out of it again). */
  near(el: Element, isIntersecting = true) {
    this.report([{ target: el, isIntersecting }]);
  }

  /** The observer watching `el`, if any. */
  static of(el: Element): FakeIntersectionObserver | undefined {
    return FakeIntersectionObserver.made.find((o) => o.watched.has(el));
  }
}
