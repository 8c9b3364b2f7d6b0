// The app's settings record, fixed at build time from APP_<NAME> environment variables.
import type { Settings } from '../config/settings';

export const settings: Settings = __APP_SETTINGS__;

/**
 * A host setting as an origin: empty means the app's own origin, and "{port}" stands for the
 * app's own port (so a second loopback origin can be named without knowing the port at build time).
 */
export function resolveHost(host: string): string {
  if (typeof window === 'undefined') return host;
  if (!host) return window.location.origin;
  return host.replace('{port}', window.location.port);
}
