/** The remote app configuration of this run (`appConfigCache`): set by the first "OK" answer with data. */
import type { AppConfigInfo } from '../entities/portal/app_config';

let cache: AppConfigInfo | undefined;

export function appConfigCache(): AppConfigInfo | undefined {
  return cache;
}

export function setAppConfigCache(config: AppConfigInfo): void {
  cache = config;
}

/** Forgets the configuration (tests only: a run keeps it to the end). */
export function resetAppConfigCache(): void {
  cache = undefined;
}
