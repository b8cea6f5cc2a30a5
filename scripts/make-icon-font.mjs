// Draws the application's icon fonts: the brand mark (U+E800) and arrow (U+E801), and the
// consultation icons.
// Run with `node scripts/make-icon-font.mjs`; the output is committed.
import { writeFileSync } from 'node:fs';
import opentype from 'opentype.js';

/**
 * Units per em, and also the advance width of the glyphs, so the icons share one width.
 * Coordinates run upwards in y, as fonts have it.
 */
const EM = 1000;

/**
 * Angles are in degrees and both ends are included, giving steps + 1 points. From below to runs
 * counter-clockwise, from above to clockwise: 360 to 0 in 24 steps gives 25 points, 15° apart.
 */
function arcPoints(cx, cy, r, from, to, steps) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((from + ((to - from) * i) / steps) * Math.PI) / 180;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * Rounds to whole font units and closes the contour. The order of the points sets its direction,
 * which decides between fill and hole.
 */
function polygon(path, pts) {
  path.moveTo(Math.round(pts[0][0]), Math.round(pts[0][1]));
  for (const [x, y] of pts.slice(1)) path.lineTo(Math.round(x), Math.round(y));
  path.close();
}

// A ring open to the right, with a dot in the opening: a "C" around a patient.
const mark = new opentype.Path();
/**
 * Runs from 40° to 320° in 5° steps, leaving 80° open on the right. The inner arc comes back from
 * 320° to 40°, so the two joined make one closed band, 140 units thick.
 */
const outer = arcPoints(480, 370, 420, 40, 320, 56);
const inner = arcPoints(480, 370, 280, 320, 40, 56);
polygon(mark, [...outer, ...inner]);
polygon(mark, arcPoints(770, 370, 85, 360, 0, 24));

const arrow = new opentype.Path();
polygon(arrow, [
  [80, 300], [620, 300], [620, 120], [940, 370], [620, 620], [620, 440], [80, 440],
]);

/**
 * The .notdef glyph has to come first, since fonts keep glyph 0 for characters they lack. Ascender
 * and descender span 800 + 200, the full em.
 */
function makeFont(familyName, entries, file) {
  const glyphs = [
    new opentype.Glyph({ name: '.notdef', unicode: 0, advanceWidth: EM, path: new opentype.Path() }),
    ...entries.map(([name, unicode, path]) => new opentype.Glyph({ name, unicode, advanceWidth: EM, path })),
  ];
  const font = new opentype.Font({ familyName, styleName: 'Regular', unitsPerEm: EM, ascender: 800, descender: -200, glyphs });
  writeFileSync(file, Buffer.from(font.toArrayBuffer()));
  console.log(`${file} written`);
}

makeFont('Corvanta', [['brand', 0xe800, mark], ['arrow', 0xe801, arrow]], 'src/assets/fonts/Corvanta.ttf');

// The consultation icons. Outer contours run one way and holes the other, so the
// nonzero fill leaves the holes open.
function rect(path, x, y, w, h, hole = false) {
  // Listed counter-clockwise, the direction of a hole; a filled rectangle reverses them.
  const pts = [[x, y], [x + w, y], [x + w, y + h], [x, y + h]];
  polygon(path, hole ? pts : pts.reverse());
}
/**
 * The outer circle runs clockwise and the inner one back. A radius of 300 with a width of 90
 * leaves an opening of radius 210.
 */
function ring(path, cx, cy, r, width) {
  polygon(path, arcPoints(cx, cy, r, 360, 0, 48));
  polygon(path, arcPoints(cx, cy, r - width, 0, 360, 48));
}
function disc(path, cx, cy, r) {
  polygon(path, arcPoints(cx, cy, r, 360, 0, 40));
}

const envelope = new opentype.Path();
rect(envelope, 80, 100, 840, 560);
// This contour and the next both run against the outer rectangle. Where this one lies alone the
// winding is −1 + 1 = 0, which cuts a V-shaped gap; where both lie it is +1, so the body below the
// V fills again.
polygon(envelope, [[150, 600], [500, 360], [850, 600], [850, 170], [150, 170]].reverse());
polygon(envelope, [[150, 560], [150, 170], [850, 170], [850, 560], [500, 320]]);

const printer = new opentype.Path();
rect(printer, 240, 520, 520, 200);
rect(printer, 80, 220, 840, 300);
rect(printer, 240, 40, 520, 260);
rect(printer, 300, 100, 400, 160, true);

const share = new opentype.Path();
disc(share, 760, 620, 110);
disc(share, 240, 370, 110);
disc(share, 760, 120, 110);
// Both bars run clockwise like the discs, so their overlaps add up and stay filled.
polygon(share, [[260, 420], [740, 660], [770, 600], [290, 360]]);
polygon(share, [[290, 380], [770, 140], [740, 80], [260, 320]]);

const download = new opentype.Path();
polygon(download, [[420, 760], [580, 760], [580, 420], [760, 420], [500, 140], [240, 420], [420, 420]]);
rect(download, 120, 20, 760, 90);

const bubble = new opentype.Path();
polygon(bubble, [[100, 740], [900, 740], [900, 240], [420, 240], [220, 60], [260, 240], [100, 240]]);
rect(bubble, 230, 520, 540, 70, true);
rect(bubble, 230, 380, 380, 70, true);

const pulse = new opentype.Path();
polygon(pulse, [[60, 360], [300, 360], [380, 560], [500, 120], [600, 460], [660, 360], [940, 360], [940, 440], [700, 440], [590, 640], [490, 300], [380, 760], [250, 440], [60, 440]].reverse());

const capsule = new opentype.Path();
// The two half circles meet in straight edges at y 200 and 600. Reversing makes the outline
// clockwise, so the narrow band below can cut through it.
polygon(capsule, [...arcPoints(300, 400, 200, 90, 270, 24), ...arcPoints(700, 400, 200, -90, 90, 24)].reverse());
rect(capsule, 490, 250, 30, 300, true);

const receipt = new opentype.Path();
polygon(receipt, [[160, 780], [840, 780], [840, 40], [740, 100], [640, 40], [540, 100], [440, 40], [340, 100], [240, 40], [160, 100]]);
rect(receipt, 270, 600, 460, 60, true);
rect(receipt, 270, 460, 460, 60, true);
rect(receipt, 270, 320, 300, 60, true);

const note = new opentype.Path();
polygon(note, [[160, 780], [640, 780], [840, 580], [840, 20], [160, 20]]);
rect(note, 260, 600, 320, 60, true);
rect(note, 260, 460, 480, 60, true);
rect(note, 260, 320, 480, 60, true);
rect(note, 260, 180, 360, 60, true);

const diagnosis = new opentype.Path();
ring(diagnosis, 420, 480, 300, 90);
// The handle starts inside the ring's band, about 284 and 292 units from its centre, so no gap
// shows at the join.
polygon(diagnosis, [[600, 260], [670, 330], [930, 70], [860, 0]]);
rect(diagnosis, 390, 360, 60, 240);
rect(diagnosis, 300, 450, 240, 60);

// U+E800 and U+E801 are used in Corvanta too, so the font family decides which icon such a
// character draws.
makeFont(
  'DadizoZizireVeziz',
  [
    ['email', 0xe800, envelope],
    ['print', 0xe801, printer],
    ['share', 0xe802, share],
    ['download', 0xe803, download],
    ['complaints', 0xe806, bubble],
    ['vitals', 0xe808, pulse],
    ['prescription', 0xe80a, capsule],
    ['receipt', 0xe80b, receipt],
    ['notes', 0xe80c, note],
    ['diagnosis', 0xe80f, diagnosis],
  ],
  'src/assets/fonts/DadizoZizireVeziz.ttf',
);
