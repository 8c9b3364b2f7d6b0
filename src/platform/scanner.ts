// The shell's code scanner. The browser has none: the stand-in asks a scanner a test or the
// shell stand-in placed at window.QuorvaneScanner, and otherwise answers a cancelled scan.

export interface ScanOptions {
  /** Take pictures from the camera only, not from the album. */
  onlyFromCamera?: boolean;
}

export interface ScanResult {
  errMsg: string;
  result?: string;
}

type Scanner = (options: ScanOptions) => Promise<ScanResult>;

declare global {
  interface Window {
    QuorvaneScanner?: Scanner;
  }
}

export function scanCode(options: ScanOptions = {}): Promise<ScanResult> {
  const scanner = typeof window !== 'undefined' ? window.QuorvaneScanner : undefined;
  if (!scanner) return Promise.resolve({ errMsg: 'scanCode:fail cancel' });
  return scanner(options).catch((error: unknown) => ({ errMsg: `scanCode:fail ${error instanceof Error ? error.message : String(error)}` }));
}
