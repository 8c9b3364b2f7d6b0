// The customer-service contacts: built into the app, replaced field by field by the contacts
// document on the asset host.
import { settings } from '@/settings';

export interface Contacts {
  wechat: string;
  tel: string;
  mobi: string;
}

export const builtInContacts = (): Contacts => ({ wechat: settings.SERVICE_WECHAT, tel: settings.SERVICE_TEL, mobi: settings.SERVICE_MOBI });

const FIELDS = ['wechat', 'tel', 'mobi'] as const;

/** The contacts with the document's texts in place of theirs; anything else in it is not taken. */
export function mergeContacts(current: Contacts, document: unknown): Contacts {
  if (!document || typeof document !== 'object') return current;
  const next = { ...current };
  for (const field of FIELDS) {
    const value = (document as Record<string, unknown>)[field];
    if (typeof value === 'string') next[field] = value;
  }
  return next;
}
