// The label of a chain event code, from the text table; a code the table lacks shows its key.
import { i18n } from '@/locales';

export const chainEventLabel = (code: string): string => i18n(`block_chain_event_${code}`);
