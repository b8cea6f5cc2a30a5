// Draws the application's icon font: the brand mark at U+E800 and the arrow at U+E801.
// Run with `node scripts/make-icon-font.mjs`; the output is committed.
import { writeFileSync } from 'node:fs';
import opentype from 'opentype.js';

const EM = 1000;

function arcPoints(cx, cy, r, from, to, steps) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

function polygon(path, pts) {
  path.moveTo(Math.round(pts[0][0]), Math.round(pts[0][1]));
  for (const [x, y] of pts.slice(1)) path.lineTo(Math.round(x), Math.round(y));
  path.close();
}

// A ring open to the right, with a dot in the opening: a "C" around a patient.
const mark = new opentype.Path();
const outer = arcPoints(480, 370, 420, 40, 320, 56);
const inner = arcPoints(480, 370, 280, 320, 40, 56);
polygon(mark, [...outer, ...inner]);
polygon(mark, arcPoints(770, 370, 85, 360, 0, 24));

const arrow = new opentype.Path();
polygon(arrow, [
  [80, 300], [620, 300], [620, 120], [940, 370], [620, 620], [620, 440], [80, 440],
]);

const glyphs = [
  new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() }),
  new opentype.Glyph({ name: 'brand', unicode: 0xe800, advanceWidth: EM, path: mark }),
  new opentype.Glyph({ name: 'arrow', unicode: 0xe801, advanceWidth: EM, path: arrow }),
];

const font = new opentype.Font({
  familyName: 'Corvanta',
  styleName: 'Regular',
  unitsPerEm: EM,
  ascender: 800,
  descender: -200,
  glyphs,
});

writeFileSync('src/assets/fonts/Corvanta.ttf', Buffer.from(font.toArrayBuffer()));
console.log('src/assets/fonts/Corvanta.ttf written');
