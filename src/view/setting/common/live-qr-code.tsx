import { useMemo } from 'react';
import { encode } from 'uqr';

/** A QR code of a text, drawn as one SVG path: dark modules on white, with the quiet zone. */
export function LiveQrCode({ text, label }: { text: string; label: string }) {
  const { size, path } = useMemo(() => {
    const qr = encode(text, { ecc: 'M', border: 4 });
    let d = '';
    qr.data.forEach((row, y) =>
      row.forEach((dark, x) => {
        if (dark) d += `M${x} ${y}h1v1h-1z`;
      }),
    );
    return { size: qr.size, path: d };
  }, [text]);
  return (
    <svg
      data-testid="live-qr"
      data-text={text}
      role="img"
      aria-label={label}
      viewBox={`0 0 ${size} ${size}`}
      width={220}
      height={220}
      shapeRendering="crispEdges"
      style={{ background: '#FFFFFF', display: 'block' }}
    >
      <path d={path} fill="#000000" />
    </svg>
  );
}
