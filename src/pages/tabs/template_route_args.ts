import type { NamedTarget, Transition } from '../../utils/navigator';

/** What "/home" takes: the tab (0 home, 1 gift, 2 points, 3 education) and a redirect route. */
export interface TemplatePageArgs {
  tabIndex?: number;
  /** Any text, also "": the scaffold opens "/notifications" after its first frame. */
  redirectRoute?: string | null;
}

export function templatePageArgs(args: unknown): Required<TemplatePageArgs> {
  const given = (typeof args === 'object' && args !== null ? args : {}) as TemplatePageArgs;
  return {
    tabIndex: typeof given.tabIndex === 'number' ? given.tabIndex : 0,
    redirectRoute: typeof given.redirectRoute === 'string' ? given.redirectRoute : null,
  };
}

/** A new scaffold on `tabIndex`, opened by name. */
export function templatePageTarget(
  tabIndex = 0,
  redirectRoute?: string | null,
  transition: Transition = 'platform',
): NamedTarget {
  return { name: '/home', arguments: { tabIndex, redirectRoute }, transition };
}
