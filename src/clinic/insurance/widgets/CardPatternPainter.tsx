import type { ReactNode } from 'react';

/** The faint circles and slanted lines of a card's face, for a face of w × h. */
export function cardPattern(w: number, h: number): { circles: { cx: number; cy: number; r: number }[]; lines: { x1: number; y1: number; x2: number; y2: number }[] } {
  return {
    circles: [0, 1, 2, 3, 4].map((i) => ({ cx: 0.8 * w, cy: 0.2 * h, r: 20 + 15 * i })),
    lines: [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => ({ x1: 0.7 * w + 20 * i, y1: 0, x2: 0.3 * w + 20 * i, y2: h })),
  };
}

/** The pattern behind a card's texts; it depends on nothing but the face's size. Lines may run past the edge. */
export function CardPatternPainter({ width, height }: { width: number; height: number }): ReactNode {
  const { circles, lines } = cardPattern(width, height);
  return (
    <svg
      aria-hidden
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
    >
      <g fill="none" stroke="rgba(255,255,255,0.05)">
        {circles.map((c) => (
          <circle key={c.r} cx={c.cx} cy={c.cy} r={c.r} strokeWidth={1} />
        ))}
        {lines.map((l) => (
          <line key={l.x1} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} strokeWidth={0.5} />
        ))}
      </g>
    </svg>
  );
}
