// Which agreement document a `type` names and where it lives.
import { resolveHost, settings } from '@/settings';

export interface LicenseDocument {
  title: string;
  file: string;
}

const documents: Record<string, LicenseDocument> = {
  '1': { title: '平台服务协议', file: 'license.json' },
  '2': { title: 'Quorvane隐私政策', file: 'privacy.json' },
  '3': { title: '积分使用规则', file: 'integral.json' },
};
const convention: LicenseDocument = { title: '伙伴须知', file: 'convention.json' };

export const licenseDocument = (type: string | undefined): LicenseDocument => (type && documents[type]) || convention;

/** The document's address on the asset host; `_` keeps a cached copy from being served. */
export const licenseUrl = (doc: LicenseDocument, now = Date.now()): string =>
  `${resolveHost(settings.ASSET_DOMAIN)}/data/kelm7/${doc.file}?_=${now}`;
