// A QR code drawn as one SVG path, with the quiet zone a scanner needs around it. The picture is
// drawn from the text alone: no markup from the text reaches the page.
import { useMemo } from 'react';
import { create } from 'qrcode';
import { pxTransform } from '@/app/pixels';

export interface QrCodeProps {
  /** What the code holds. */
  text: string;
  /** Side in design px. */
  size: number;
  /** Drawn pale (a code already used). */
  faded?: boolean;
  className?: string;
  /** The picture's accessible name. */
  label?: string;
  onClick?: () => void;
}

/** Modules of quiet zone on each side. */
export const QUIET_ZONE = 2;

/** The dark modules of the text's QR symbol as an SVG path, and the symbol's side in modules. */
export function qrPath(text: string): { side: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'M' });
  const parts: string[] = [];
  for (let row = 0; row < modules.size; row += 1) {
    for (let column = 0; column < modules.size; column += 1) {
      if (modules.get(row, column)) parts.push(`M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`);
    }
  }
  return { side: modules.size + QUIET_ZONE * 2, path: parts.join('') };
}

export function QrCode({ text, size, faded = false, className = '', label = '二维码', onClick }: QrCodeProps) {
  const { side, path } = useMemo(() => qrPath(text), [text]);
  const length = pxTransform(size);
  return (
    <svg
      className={`qr-code ${className}`.trim()}
      role="img"
      aria-label={label}
      data-qr-text={text}
      viewBox={`0 0 ${side} ${side}`}
      width={length}
      height={length}
      shapeRendering="crispEdges"
      style={{ opacity: faded ? 0.3 : 1, background: '#fff' }}
      onClick={onClick}
    >
      <path d={path} fill="#000" />
    </svg>
  );
}

export default QrCode;
