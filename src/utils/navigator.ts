import type { ReactElement } from 'react';

/** Name and argument of a named route, as its builder receives them. */
export interface RouteSettings {
  name: string;
  arguments?: unknown;
}

export type PageBuilder = (settings: RouteSettings) => ReactElement;

/** How a page comes in (and goes out again when popped). */
export type Transition = 'platform' | 'bottomToTop' | 'rightToLeft' | 'rightToLeftQuick' | 'none';

/** A page object to push: what it shows and how it comes in. */
export interface PageSpec {
  element: ReactElement;
  name?: string;
  arguments?: unknown;
  transition?: Transition;
}

/** Asked when the back button would close the page: false keeps the page. */
export type WillPop = () => boolean | Promise<boolean>;

export interface NavEntry {
  readonly id: number;
  readonly name: string | undefined;
  readonly arguments: unknown;
  readonly element: ReactElement;
  readonly transition: Transition;
  willPop: WillPop | undefined;
}

/** The view layer under the navigator (the one IonNav in the app, a fake in tests). */
export interface NavHost {
  push(entry: NavEntry, animated: boolean): Promise<void>;
  /** Pops the top view, with the transition the view came in with. */
  pop(entry: NavEntry): Promise<void>;
  /** Removes views by position without animation; the top view stays. */
  removeIndex(start: number, count: number): Promise<void>;
}

/** A page of the route table, by name, with its arguments and the way it comes in. */
export interface NamedTarget {
  name: string;
  arguments?: unknown;
  transition?: Transition;
}

/** What the route table offers beside building pages. */
export interface RouteTableExtras {
  /** Fetches the named page's code ahead; a name without such a page is ignored. */
  preload?(name: string): void;
  /** Shows the named page in a bottom sheet; resolves when it has closed. */
  showSheet?(name: string, args: unknown): Promise<void>;
}

/** A route name, a named page with arguments, or a page object. */
export type Target = string | NamedTarget | PageSpec;

interface StackItem extends NavEntry {
  complete(result: unknown): void;
}

/**
 * The app's one page stack. Operations apply to the stack at once and reach the host in order;
 * a push resolves with the result given to the pop that removes it (undefined when removed
 * otherwise).
 */
export class Navigator {
  private readonly stack: StackItem[] = [];
  private host: NavHost | undefined;
  private queue: Promise<void> = Promise.resolve();
  private nextId = 1;

  /**
   * `resolveRoute` builds the page of a route name; `more` gives the route table's other ways of
   * reaching a page by name, so that pages need not import each other's modules.
   */
  constructor(
    private readonly resolveRoute: (settings: RouteSettings) => PageSpec,
    private readonly more: RouteTableExtras = {},
  ) {}

  attach(host: NavHost): void {
    this.host = host;
    // Pages pushed before the host existed are replayed in order, the first without animation.
    this.stack.forEach((entry, index) => this.run((h) => h.push(entry, index > 0)));
  }

  detach(): void {
    this.host = undefined;
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get current(): NavEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Starts fetching the code of the named page, so that opening it waits for no download. */
  preloadNamed(name: string): void {
    this.more.preload?.(name);
  }

  /** Shows the named page in a bottom sheet over the top page; resolves when it has closed. */
  showSheetNamed(name: string, args?: unknown): Promise<void> {
    if (this.more.showSheet === undefined) return Promise.reject(new Error(`No sheet ${name}`));
    return this.more.showSheet(name, args);
  }

  /** The named page as the route table builds it, to show inside another page. */
  pageNamed(name: string, args?: unknown): ReactElement {
    return this.resolveRoute({ name, arguments: args }).element;
  }

  pushNamed<T = unknown>(
    name: string,
    args?: unknown,
    transition?: Transition,
  ): Promise<T | undefined> {
    return this.push<T>({ name, arguments: args, transition });
  }

  pushReplacementNamed<T = unknown>(
    name: string,
    args?: unknown,
    transition?: Transition,
    result?: unknown,
  ): Promise<T | undefined> {
    return this.pushReplacement<T>({ name, arguments: args, transition }, result);
  }

  push<T = unknown>(target: Target): Promise<T | undefined> {
    const entry = this.makeEntry(target);
    const animated = this.stack.length > 0;
    this.stack.push(entry.item);
    this.run((h) => h.push(entry.item, animated));
    return entry.result as Promise<T | undefined>;
  }

  /** Pushes the target and removes the page below it, which completes with `result`. */
  pushReplacement<T = unknown>(target: Target, result?: unknown): Promise<T | undefined> {
    const below = this.stack.length - 1;
    const pushed = this.push<T>(target);
    if (below >= 0) this.removeRange(below, 1, result);
    return pushed;
  }

  /** Pushes the target and removes the pages below it down to the first one `keep` accepts. */
  pushAndRemoveUntil<T = unknown>(
    target: Target,
    keep: (entry: NavEntry) => boolean,
  ): Promise<T | undefined> {
    const pushed = this.push<T>(target);
    let start = this.stack.length - 1;
    while (start > 0 && !keep(this.stack[start - 1])) start--;
    const count = this.stack.length - 1 - start;
    if (count > 0) this.removeRange(start, count);
    return pushed;
  }

  /** Closes the top page; false when it is the only one. */
  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop() as StackItem;
    this.run((h) => h.pop(top));
    top.complete(result);
    return true;
  }

  /** Closes pages from the top until `stop` accepts the top one (the last page always stays). */
  popUntil(stop: (entry: NavEntry) => boolean): void {
    let keepCount = this.stack.length;
    while (keepCount > 1 && !stop(this.stack[keepCount - 1])) keepCount--;
    const removeBelowTop = this.stack.length - keepCount - 1;
    if (removeBelowTop < 0) return;
    if (removeBelowTop > 0) this.removeRange(keepCount, removeBelowTop);
    this.pop();
  }

  /**
   * The hardware back button: the top page may refuse; otherwise it closes. "root" means there
   * was no page below, so the app itself should close.
   */
  async handleBack(): Promise<'refused' | 'popped' | 'root'> {
    const top = this.stack[this.stack.length - 1] as StackItem | undefined;
    if (top === undefined) return 'root';
    if (top.willPop !== undefined && !(await top.willPop())) return 'refused';
    // The page may have closed itself while it was asked.
    if (this.stack[this.stack.length - 1] !== top) return 'popped';
    return this.pop() ? 'popped' : 'root';
  }

  /** Lets the page of `entryId` decide on back; returns the undo. */
  setWillPop(entryId: number, willPop: WillPop): () => void {
    const entry = this.stack.find((e) => e.id === entryId);
    if (entry === undefined) return () => {};
    entry.willPop = willPop;
    return () => {
      if (entry.willPop === willPop) entry.willPop = undefined;
    };
  }

  private removeRange(start: number, count: number, result?: unknown): void {
    const removed = this.stack.splice(start, count);
    this.run((h) => h.removeIndex(start, count));
    for (const entry of removed) entry.complete(result);
  }

  private makeEntry(target: Target): { item: StackItem; result: Promise<unknown> } {
    const spec = this.resolve(target);
    let complete: (value: unknown) => void = () => {};
    const result = new Promise<unknown>((resolve) => {
      complete = resolve;
    });
    const item: StackItem = {
      id: this.nextId++,
      name: spec.name,
      arguments: spec.arguments,
      element: spec.element,
      transition: spec.transition ?? 'platform',
      willPop: undefined,
      complete,
    };
    return { item, result };
  }

  private resolve(target: Target): PageSpec {
    if (typeof target === 'string') return this.resolveRoute({ name: target });
    if ('element' in target) return target;
    const spec = this.resolveRoute({ name: target.name, arguments: target.arguments });
    return target.transition === undefined ? spec : { ...spec, transition: target.transition };
  }

  private run(step: (host: NavHost) => Promise<void>): void {
    const host = this.host;
    if (host === undefined) return;
    this.queue = this.queue
      .then(() => step(host))
      .catch((error: unknown) => {
        console.error(
          `Navigation failed: ${error instanceof Error ? error.message : String(error)}`,
        );
      });
  }

  /** Resolves once every operation so far has reached the host. */
  settled(): Promise<void> {
    return this.queue;
  }
}

let rootNavigator: Navigator | undefined;

/** The one global navigator handle; it has no state until the app's navigator is built. */
export const navigatorKey = {
  get currentState(): Navigator | undefined {
    return rootNavigator;
  },
};

export function setRootNavigator(navigator: Navigator | undefined): void {
  rootNavigator = navigator;
}
