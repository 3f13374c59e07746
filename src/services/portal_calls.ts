/** What the groups of panel calls that make up `PortalService` build on. */
import type { BaseService } from './base';

/** A class that a group of `PortalService` calls can extend (the mixin form needs `any[]`). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type PortalServiceBase = abstract new (...args: any[]) => BaseService;
