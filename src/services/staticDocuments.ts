// Addresses of the static documents on the asset host (agreements, contacts), read without the
// app's headers through utils/getStaticData.
import { resolveHost, settings } from '@/settings';

/** The document's address; `_` holds the time, so that no cached copy is served. */
export const staticDocumentUrl = (file: string, now = Date.now()): string =>
  `${resolveHost(settings.ASSET_DOMAIN)}/data/kelm7/${encodeURIComponent(file)}?_=${now}`;
