// The framework's system information as the pages read it: window and screen sizes, pixel ratio.
import type { SystemInfo } from './types';

export function readSystemInfo(): SystemInfo {
  if (typeof window === 'undefined') return {};
  return {
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    screenWidth: window.screen?.width ?? window.innerWidth,
    screenHeight: window.screen?.height ?? window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    platform: typeof navigator !== 'undefined' ? navigator.platform : '',
    SDKVersion: '',
  };
}
