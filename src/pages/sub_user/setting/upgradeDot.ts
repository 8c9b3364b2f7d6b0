// Whether the settings page marks "应用版本": the newest listed version is not the built-in one.
import { PaginationData } from '@/app/pagination';
import type { AppVersion } from '@/models/utils/types';

/** The first listed version differs, as text, from `version` (older ones too); never while loading or empty. */
export function showUpgradeDot(appVersions: unknown, version: string): boolean {
  if (!(appVersions instanceof PaginationData) || appVersions.total === 0) return false;
  const first = (appVersions.pages[0] as AppVersion[] | undefined)?.[0];
  if (!first) return false;
  return String(first.version) !== version;
}
