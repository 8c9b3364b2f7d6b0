// Stand-in of the shell's in-app browser plugin: the "system" target becomes a new tab.
import { isWebAddress } from '@/app/navigation';

export const inAppBrowser = {
  open(url: string, target: '_system' | '_blank' | '_self' = '_system'): void {
    // Only web addresses leave the app; anything else could run script in our origin.
    if (!isWebAddress(url)) {
      console.warn('[browser] refused to open a non-web address');
      return;
    }
    window.open(url, target === '_self' ? '_self' : '_blank', 'noopener');
  },
};
