import { useMemo } from 'react';
import QRCode from 'qrcode';

/** The module path of a QR code (byte mode, level L), one unit per module, no gaps between modules. */
export function qrPath(text: string): { size: number; d: string } {
  const qr = QRCode.create([{ data: new TextEncoder().encode(text), mode: 'byte' }], { errorCorrectionLevel: 'L' });
  const { size, data } = qr.modules;
  let d = '';
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) if (data[y * size + x]) d += `M${x} ${y}h1v1h-1z`;
  }
  return { size, d };
}

/** A QR code drawn into a square box of `box` px, with a 10 px quiet margin and a transparent background. */
export function QrCode({ text, box }: { text: string; box: number }) {
  const { size, d } = useMemo(() => qrPath(text), [text]);
  return (
    <div style={{ width: box, height: box, padding: 10, boxSizing: 'border-box' }}>
      <svg
        role="img"
        aria-label="qr code"
        viewBox={`0 0 ${size} ${size}`}
        width="100%"
        height="100%"
        shapeRendering="crispEdges"
      >
        <path d={d} fill="#000" />
      </svg>
    </div>
  );
}
