// Which agreement document a `type` names and where it lives.
import { staticDocumentUrl } from '@/services/staticDocuments';

export interface LicenseDocument {
  title: string;
  file: string;
}

const documents = new Map<number, LicenseDocument>([
  [1, { title: '平台服务协议', file: 'license.json' }],
  [2, { title: 'Quorvane隐私政策', file: 'privacy.json' }],
  [3, { title: '积分使用规则', file: 'integral.json' }],
]);
const convention: LicenseDocument = { title: '伙伴须知', file: 'convention.json' };

/** The document of a `type`, compared as a number ("01" is 1); any other value is the convention. */
export const licenseDocument = (type: string | undefined): LicenseDocument => (type ? documents.get(Number(type)) : undefined) ?? convention;

export const licenseUrl = (doc: LicenseDocument, now = Date.now()): string => staticDocumentUrl(doc.file, now);
