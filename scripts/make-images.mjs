// Draws the app's illustrations as SVG and renders them with Chromium into
// public/Assets/Images. Run with `node scripts/make-images.mjs`; the output is committed.
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

/**
 * Relative to the working directory, so the script has to be started from the project folder.
 */
const OUT = 'public/Assets/Images';

/**
 * One palette for all the pictures. The values go into SVG attributes as they stand, so each must
 * be a colour SVG accepts.
 */
const C = {
  brand: '#55479F',
  brandDark: '#3D3378',
  accent: '#8785F4',
  tint: '#C9C7F8',
  light: '#E4E3FB',
  bg: '#F1F2FC',
  white: '#FFFFFF',
  ink: '#2E2A4F',
  line: '#DCDBF3',
  gold: '#FFC857',
  goldDark: '#E8A93A',
  cheek: '#FF8FA3',
  green: '#25D366',
};

/**
 * The viewBox equals the size, so one drawing unit is one pixel. Display block keeps the SVG from
 * sitting on a text baseline, and defs holds clip paths the body refers to by id.
 */
const svg = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="display:block">` +
  `<defs>${defs}</defs>${body}</svg>`;

// A ring as one path, so the hole shows whatever is behind it.
const ring = (cx, cy, r, hole) =>
  `M ${cx - r} ${cy} a ${r} ${r} 0 1 0 ${2 * r} 0 a ${r} ${r} 0 1 0 ${-2 * r} 0 Z ` +
  `M ${cx - hole} ${cy} a ${hole} ${hole} 0 1 0 ${2 * hole} 0 a ${hole} ${hole} 0 1 0 ${-2 * hole} 0 Z`;

// A four-pointed sparkle.
const sparkle = (x, y, s, fill) =>
  `<path d="M ${x} ${y - s} Q ${x + s * 0.18} ${y - s * 0.18} ${x + s} ${y} Q ${x + s * 0.18} ${y + s * 0.18} ${x} ${y + s} ` +
  `Q ${x - s * 0.18} ${y + s * 0.18} ${x - s} ${y} Q ${x - s * 0.18} ${y - s * 0.18} ${x} ${y - s} Z" fill="${fill}"/>`;

/**
 * The scale applies to the shapes and the translation places them, so x and y are picture
 * coordinates whatever the size. They mark the centre of the left puff, not the middle of the
 * cloud.
 */
const cloud = (x, y, s, fill = C.white) =>
  `<g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">` +
  `<circle cx="0" cy="0" r="26"/><circle cx="30" cy="-12" r="32"/><circle cx="62" cy="2" r="24"/>` +
  `<rect x="-26" y="0" width="112" height="26" rx="13"/></g>`;

// ---------------------------------------------------------------------------
// People. Every figure is drawn in a 512×512 frame, head near the middle, so the
// same figure serves a round avatar and the group picture.

const hairStyles = {
  // Each style takes a colour and returns markup laid over the face. The outline starts and ends
  // beside the ears, slightly wider than the head (x 176 to 338 against 178 to 334), so no skin
  // shows at the sides.
  short: (c) =>
    `<path d="M 176 226 C 164 150 208 114 258 114 C 312 114 352 150 338 226 C 332 198 322 184 308 174 ` +
    `C 280 188 232 190 204 176 C 190 188 180 204 176 226 Z" fill="${c}"/>`,
  side: (c) =>
    `<path d="M 176 230 C 160 150 206 112 262 112 C 318 114 354 156 338 232 C 334 200 326 186 316 176 ` +
    `C 290 170 250 166 222 150 C 214 178 196 196 176 230 Z" fill="${c}"/>`,
  // The knot is a circle painted first, so the cap of hair covers its lower part.
  bun: (c) =>
    `<circle cx="256" cy="112" r="38" fill="${c}"/>` +
    `<path d="M 176 232 C 164 154 206 124 258 124 C 312 124 352 154 338 232 C 330 196 312 178 288 168 ` +
    `C 262 182 222 186 196 184 C 186 196 180 212 176 232 Z" fill="${c}"/>`,
  long: (c) =>
    `<path d="M 176 232 C 164 152 206 120 258 120 C 312 120 352 152 338 232 C 324 190 292 168 256 160 ` +
    `C 232 180 202 196 176 232 Z" fill="${c}"/>`,
  // Overlapping circles, each given as x, y and radius. They share one fill, so the overlaps read
  // as a single mass of hair.
  curly: (c) =>
    `<g fill="${c}">` +
    [
      [190, 190, 26], [200, 156, 30], [232, 134, 32], [270, 128, 32], [306, 144, 30], [326, 178, 26],
      [334, 210, 18], [180, 214, 18],
    ]
      .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
      .join('') +
    `</g>`,
};

// Hair that falls behind the head and shoulders.
const backHair = {
  // The keys must match those of hairStyles, because person looks up the same style in both and
  // calls what it finds. The coat is painted later and covers the lower middle of this shape.
  long: (c) =>
    `<path d="M 166 240 C 150 130 206 104 256 104 C 306 104 362 130 346 240 C 350 300 360 350 374 400 ` +
    `L 138 400 C 152 350 162 300 166 240 Z" fill="${c}"/>`,
  // An empty string, so person can call the style without first asking whether it has anything
  // behind the head.
  bun: () => '',
  short: () => '',
  side: () => '',
  curly: (c) => `<ellipse cx="256" cy="200" rx="96" ry="92" fill="${c}"/>`,
};

/**
 * Builds one figure by joining markup, where later pieces cover earlier ones. The three optional
 * parts differ in place: onBody lies on the coat and under the head, extra over the hair, front
 * over everything. The hair name must be a key of both hair tables.
 */
function person({ skin, shade, hair, hairColor, coat, coatEdge, shirt, onBody = '', extra = '', front = '' }) {
  // Kept apart from the head because it has to be painted after the skin and before the hair. The
  // nose line uses the shade colour so that it follows the skin tone, while eyes, brows and mouth
  // stay in ink.
  const face =
    `<ellipse cx="226" cy="230" rx="7.5" ry="9.5" fill="${C.ink}"/>` +
    `<ellipse cx="286" cy="230" rx="7.5" ry="9.5" fill="${C.ink}"/>` +
    `<path d="M 212 206 Q 226 198 240 206 M 272 206 Q 286 198 300 206" stroke="${C.ink}" stroke-width="5" ` +
    `stroke-linecap="round" fill="none" opacity="0.8"/>` +
    `<path d="M 254 238 Q 248 252 258 254" stroke="${shade}" stroke-width="5" stroke-linecap="round" fill="none"/>` +
    `<path d="M 234 268 Q 256 288 278 268" stroke="${C.ink}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    `<circle cx="210" cy="258" r="12" fill="${C.cheek}" opacity="0.35"/>` +
    `<circle cx="302" cy="258" r="12" fill="${C.cheek}" opacity="0.35"/>`;
  // Painted from back to front: back hair, neck and coat, ears, head, face, hair, then the extras.
  // The coat group is moved up 18 units, so whatever is passed as onBody moves with it.
  return (
    backHair[hair](hairColor) +
    // Shoulders in the coat, with a V of shirt at the neck; they run past the frame so
    // the group picture can crop them anywhere.
    `<g transform="translate(0 -18)">` +
    `<rect x="224" y="290" width="64" height="94" rx="26" fill="${shade}"/>` +
    `<path d="M 76 640 C 80 430 148 374 256 370 C 364 374 432 430 436 640 Z" fill="${coat}" stroke="${coatEdge}" stroke-width="4"/>` +
    `<path d="M 212 374 L 256 446 L 300 374 C 284 368 228 368 212 374 Z" fill="${shirt}"/>` +
    `<path d="M 212 374 L 256 446 L 226 470 L 196 390 Z M 300 374 L 256 446 L 286 470 L 316 390 Z" fill="${coatEdge}" opacity="0.55"/>` +
    `<path d="M 212 374 L 256 446 L 300 374" fill="none" stroke="${coatEdge}" stroke-width="4" stroke-linejoin="round"/>` +
    onBody +
    `</g>` +
    `<circle cx="178" cy="232" r="16" fill="${shade}"/><circle cx="334" cy="232" r="16" fill="${shade}"/>` +
    `<ellipse cx="256" cy="222" rx="78" ry="88" fill="${skin}"/>` +
    face +
    hairStyles[hair](hairColor) +
    extra +
    front
  );
}

/**
 * Drawn in the coat's coordinates and passed as onBody. The group's shift applies, so the chest
 * piece written at y 464 ends up at 446.
 */
const stethoscope =
  `<path d="M 214 376 C 208 424 226 452 256 454 C 286 452 304 424 298 376" fill="none" stroke="${C.brand}" stroke-width="9" stroke-linecap="round"/>` +
  `<path d="M 256 454 C 262 474 286 480 306 470" fill="none" stroke="${C.brand}" stroke-width="9" stroke-linecap="round"/>` +
  `<circle cx="318" cy="464" r="17" fill="#D6D8EE" stroke="${C.brand}" stroke-width="7"/>`;

/**
 * The origin lies inside the bottle, with the cap starting 70 units above it and the base 64
 * below. At a scale of 0.95 and y 410 the base comes to about y 471.
 */
const pillBottle = (x, y, s = 1) =>
  `<g transform="translate(${x} ${y}) scale(${s})">` +
  `<rect x="-44" y="-70" width="88" height="24" rx="7" fill="${C.white}" stroke="${C.brand}" stroke-width="5"/>` +
  `<rect x="-38" y="-46" width="76" height="110" rx="14" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="4"/>` +
  `<rect x="-38" y="-22" width="76" height="54" fill="${C.white}"/>` +
  `<path d="M -7 -14 h 14 v 12 h 12 v 14 h -12 v 12 h -14 v -12 h -12 v -14 h 12 Z" fill="${C.brand}"/>` +
  `</g>`;

/**
 * Passed as extra, so the band goes over the hair and the ear pieces over the ears. It is placed
 * in head coordinates and takes no part in the coat's shift.
 */
const headset =
  `<path d="M 170 232 C 166 116 346 116 342 232" fill="none" stroke="${C.ink}" stroke-width="11" stroke-linecap="round"/>` +
  `<rect x="156" y="204" width="34" height="58" rx="15" fill="${C.ink}"/>` +
  `<rect x="322" y="204" width="34" height="58" rx="15" fill="${C.ink}"/>` +
  `<rect x="163" y="214" width="14" height="38" rx="7" fill="${C.accent}"/>` +
  `<path d="M 178 256 C 184 296 204 300 228 290" fill="none" stroke="${C.ink}" stroke-width="7" stroke-linecap="round"/>` +
  `<circle cx="232" cy="288" r="10" fill="${C.accent}"/>`;

/**
 * Named figures used by both the avatars and the group picture, so a change here shows in both. In
 * the pharmacist's front part the order matters: sleeve, bottle, then the hand over the bottle.
 * The hand repeats the skin and shade colours as literals, so they have to be changed together.
 */
const people = {
  doctor: {
    skin: '#F2C6A0', shade: '#E0AD86', hair: 'short', hairColor: '#4A3426',
    coat: C.white, coatEdge: '#D9DAEE', shirt: C.accent, onBody: stethoscope,
  },
  pharmacist: {
    skin: '#C98B5E', shade: '#B0744A', hair: 'bun', hairColor: C.ink,
    coat: C.white, coatEdge: '#D9DAEE', shirt: C.brand,
    front:
      // A sleeve coming up from below, its hand holding the bottle.
      `<path d="M 318 466 L 388 466 C 400 510 408 560 414 640 L 334 640 C 332 560 326 510 318 466 Z" fill="${C.white}" stroke="#D9DAEE" stroke-width="4"/>` +
      pillBottle(352, 410, 0.95) +
      `<rect x="306" y="430" width="92" height="40" rx="20" fill="#C98B5E"/>` +
      `<path d="M 330 436 v 26 M 352 436 v 26 M 374 436 v 26" stroke="#B0744A" stroke-width="4" stroke-linecap="round"/>`,
  },
  receptionist: {
    skin: '#E8B48A', shade: '#D39C70', hair: 'long', hairColor: '#6B3F2A',
    coat: C.brand, coatEdge: C.brandDark, shirt: C.white, extra: headset,
  },
};

/**
 * Takes a key of people, or null for the silhouette; an unknown name would fail when person
 * unpacks its argument. The corners outside the circle are left unpainted and come out transparent
 * in the PNG.
 */
function avatar(who, bgFill) {
  const body = who
    ? person(people[who])
    : // A neutral silhouette for someone with no photo.
      `<circle cx="256" cy="206" r="88" fill="${C.accent}"/>` +
      `<path d="M 80 560 C 84 420 160 322 256 322 C 352 322 428 420 432 560 Z" fill="${C.accent}"/>`;
  // The clip radius is 250, and the rim has radius 247 with a stroke of 6, so it covers 244 to 250
  // and ends exactly at the clip. The coat runs on to about y 622 and relies on the clip to cut it
  // off.
  return svg(
    512,
    512,
    `<circle cx="256" cy="256" r="250" fill="${bgFill}"/>` +
      `<circle cx="256" cy="256" r="210" fill="${C.white}" opacity="0.35"/>` +
      `<g clip-path="url(#round)">${body}</g>` +
      // Keeps the round edge visible where a white coat meets a white page.
      `<circle cx="256" cy="256" r="247" fill="none" stroke="${bgFill}" stroke-width="6"/>`,
    `<clipPath id="round"><circle cx="256" cy="256" r="250"/></clipPath>`,
  );
}

// ---------------------------------------------------------------------------
// Scenes.

function returnBack() {
  const W = 800;
  const H = 450;
  // The y of the road's upper edge. Hump, car, sign and lane markings are placed from it, while
  // the trees and hills have fixed heights and would not follow a change.
  const road = 336;
  // Position and scale of each tree. The trunk and crown are drawn around the origin, so a smaller
  // scale shrinks a tree towards its own foot and makes it look farther off.
  const trees = [
    [70, 300, 1], [136, 312, 0.7], [610, 300, 0.8], [770, 296, 1],
  ]
    .map(
      ([x, y, s]) =>
        `<g transform="translate(${x} ${y}) scale(${s})"><rect x="-5" y="-10" width="10" height="40" rx="4" fill="${C.brand}" opacity="0.6"/>` +
        `<circle cx="0" cy="-40" r="34" fill="${C.accent}" opacity="0.75"/><circle cx="-14" cy="-50" r="12" fill="${C.white}" opacity="0.25"/></g>`,
    )
    .join('');
  // The bump: yellow and dark stripes across a hump in the road.
  const bx = 572;
  // Spans 70 units on either side of bx, from x 502 to 642. The control points sit at y 300, but a
  // curve doesn't reach them: the top comes to 0.25 × 338 + 0.75 × 300 = 309.5, about 26 units
  // above the road.
  const hump = `M ${bx - 70} ${road + 2} C ${bx - 48} ${road - 36} ${bx + 48} ${road - 36} ${bx + 70} ${road + 2} Z`;
  // Seven bars 10 wide, one every 20 units from x 506 to 636, which leaves gold gaps of the same
  // width. They are plain rectangles taller than the hump and get its outline from the bump clip.
  const stripes = [0, 1, 2, 3, 4, 5, 6]
    .map((i) => `<rect x="${bx - 66 + i * 20}" y="${road - 34}" width="10" height="40" fill="${C.ink}"/>`)
    .join('');
  // Drawn around its own origin and tilted 6° counter-clockwise, which lifts the front. The front
  // wheel's lowest point comes to about y 330, just above the road at 336, and the rear one's to
  // about 345, on the lane.
  const car =
    `<g transform="translate(410 ${road - 34}) rotate(-6)">` +
    `<path d="M -120 -10 C -120 -34 -104 -40 -84 -42 L -58 -44 L -30 -84 C -26 -90 -20 -92 -12 -92 L 50 -92 ` +
    `C 60 -92 66 -88 72 -80 L 96 -46 L 112 -42 C 126 -38 132 -28 132 -14 L 132 0 C 132 6 128 10 122 10 L -112 10 C -118 10 -120 6 -120 0 Z" fill="${C.brand}"/>` +
    `<path d="M -44 -46 L -22 -78 C -20 -81 -17 -82 -14 -82 L 14 -82 L 14 -46 Z" fill="${C.light}"/>` +
    `<path d="M 26 -82 L 48 -82 C 54 -82 58 -80 62 -74 L 80 -46 L 26 -46 Z" fill="${C.light}"/>` +
    `<rect x="-8" y="-30" width="22" height="6" rx="3" fill="${C.white}" opacity="0.7"/>` +
    `<circle cx="124" cy="-22" r="7" fill="${C.gold}"/><rect x="-120" y="-26" width="10" height="10" rx="3" fill="#FF8A8A"/>` +
    `<circle cx="-66" cy="10" r="26" fill="${C.ink}"/><circle cx="-66" cy="10" r="11" fill="#D6D8EE"/>` +
    `<circle cx="80" cy="10" r="26" fill="${C.ink}"/><circle cx="80" cy="10" r="11" fill="#D6D8EE"/>` +
    `</g>`;
  // Arcs above the car and streaks behind it suggest the jolt. They use picture coordinates rather
  // than the car's, so moving the car means moving these as well.
  const bounce =
    `<g fill="none" stroke="${C.brand}" stroke-width="5" stroke-linecap="round" opacity="0.7">` +
    `<path d="M 300 200 q -10 -14 0 -28"/><path d="M 322 186 q -10 -14 0 -28"/><path d="M 530 196 q 12 -12 4 -30"/><path d="M 552 214 q 12 -12 4 -30"/>` +
    `</g>` +
    `<g stroke="${C.accent}" stroke-width="6" stroke-linecap="round"><path d="M 200 262 h 60 M 180 286 h 70 M 210 310 h 40"/></g>`;
  // The origin is the foot of the post on the road's edge, so heights are negative: the tip at
  // −196 lands at y 140. The triangle is painted after the post and hides its upper end.
  const sign =
    `<g transform="translate(700 ${road})">` +
    `<rect x="-5" y="-130" width="10" height="132" rx="4" fill="#9A96C8"/>` +
    `<path d="M 0 -196 L 50 -112 L -50 -112 Z" fill="${C.gold}" stroke="${C.ink}" stroke-width="8" stroke-linejoin="round"/>` +
    `<path d="M -26 -126 L -12 -126 Q 0 -150 12 -126 L 26 -126" fill="none" stroke="${C.ink}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>` +
    `</g>`;
  // Painted from far to near: sky, hills, trees, ground, hump, sign, car. The ground fills down to
  // the bottom edge and a 44-unit lane lies on top, with the dashes at road + 22, its middle. The
  // first rectangle covers the whole frame, which matters because this picture is saved as JPEG.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.bg}"/>` +
      `<circle cx="540" cy="92" r="50" fill="${C.gold}" opacity="0.55"/>` +
      cloud(120, 90, 1.1) + cloud(330, 60, 0.8) + cloud(600, 130, 0.6) +
      `<path d="M 0 300 C 120 230 240 250 360 290 C 480 240 640 220 800 280 L 800 ${H} L 0 ${H} Z" fill="${C.light}"/>` +
      `<path d="M 0 320 C 160 280 300 300 420 318 C 560 290 700 300 800 316 L 800 ${H} L 0 ${H} Z" fill="${C.tint}" opacity="0.7"/>` +
      trees +
      `<rect x="0" y="${road}" width="${W}" height="${H - road}" fill="#D3D1F2"/>` +
      `<rect x="0" y="${road}" width="${W}" height="44" fill="#5C5585"/>` +
      `<g stroke="${C.white}" stroke-width="6" stroke-dasharray="34 26" opacity="0.8"><path d="M -10 ${road + 22} H 810"/></g>` +
      `<clipPath id="bump"><path d="${hump}"/></clipPath>` +
      `<path d="${hump}" fill="${C.gold}"/>` +
      `<g clip-path="url(#bump)">${stripes}</g>` +
      sign +
      bounce +
      car +
      `<g fill="${C.white}" opacity="0.8"><circle cx="300" cy="${road + 80}" r="5"/><circle cx="520" cy="${road + 70}" r="4"/><circle cx="700" cy="${road + 86}" r="6"/><circle cx="120" cy="${road + 74}" r="4"/></g>`,
  );
}

function bgImage() {
  const W = 1600;
  const H = 1000;
  // The shapes have low opacities over a full background, so overlaps deepen gradually instead of
  // showing hard edges. The three waves start at y 700, 800 and 900 and run down to the bottom
  // edge, so each later one tints the lower part of those before it.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.bg}"/>` +
      `<circle cx="1420" cy="120" r="360" fill="${C.accent}" opacity="0.10"/>` +
      `<circle cx="1480" cy="80" r="200" fill="${C.accent}" opacity="0.10"/>` +
      `<circle cx="120" cy="220" r="240" fill="${C.brand}" opacity="0.05"/>` +
      `<circle cx="260" cy="120" r="90" fill="${C.accent}" opacity="0.10"/>` +
      `<circle cx="1180" cy="520" r="60" fill="${C.accent}" opacity="0.10"/>` +
      `<circle cx="420" cy="560" r="36" fill="${C.brand}" opacity="0.06"/>` +
      `<circle cx="980" cy="200" r="22" fill="${C.brand}" opacity="0.08"/>` +
      `<path d="M 0 700 C 260 620 480 640 760 720 C 1040 800 1300 780 1600 660 L 1600 1000 L 0 1000 Z" fill="${C.accent}" opacity="0.12"/>` +
      `<path d="M 0 800 C 300 720 560 760 820 820 C 1100 884 1360 860 1600 780 L 1600 1000 L 0 1000 Z" fill="${C.brand}" opacity="0.08"/>` +
      `<path d="M 0 900 C 320 850 620 880 900 920 C 1180 960 1400 940 1600 900 L 1600 1000 L 0 1000 Z" fill="${C.white}" opacity="0.55"/>` +
      `<g fill="none" stroke="${C.accent}" stroke-width="3" opacity="0.25">` +
      `<circle cx="1420" cy="120" r="430"/><circle cx="120" cy="220" r="300"/></g>`,
  );
}

function noWorries() {
  // The index picks the width: the first line is 140 wide, the second 100.
  const paperLines = [360, 392]
    .map((y, i) => `<rect x="230" y="${y}" width="${i ? 100 : 140}" height="14" rx="7" fill="${C.line}"/>`)
    .join('');
  // The clipboard and its face share one group turned 6° about the centre, so they tilt as one
  // sheet. The tick, the sparkles and the dots come after the group and stay upright.
  return svg(
    600,
    600,
    `<circle cx="300" cy="310" r="260" fill="${C.bg}"/>` +
      `<ellipse cx="300" cy="530" rx="150" ry="18" fill="${C.tint}" opacity="0.6"/>` +
      `<g transform="rotate(-6 300 300)">` +
      `<rect x="168" y="120" width="264" height="380" rx="30" fill="${C.brand}"/>` +
      `<rect x="192" y="150" width="216" height="326" rx="16" fill="${C.white}"/>` +
      `<rect x="240" y="100" width="120" height="58" rx="18" fill="${C.accent}"/>` +
      `<circle cx="300" cy="118" r="11" fill="${C.brand}"/>` +
      // A smiling face on the paper.
      `<circle cx="300" cy="262" r="70" fill="${C.light}"/>` +
      `<ellipse cx="276" cy="248" rx="8" ry="11" fill="${C.brand}"/><ellipse cx="324" cy="248" rx="8" ry="11" fill="${C.brand}"/>` +
      `<path d="M 266 280 Q 300 312 334 280" fill="none" stroke="${C.brand}" stroke-width="9" stroke-linecap="round"/>` +
      `<circle cx="258" cy="278" r="9" fill="${C.cheek}" opacity="0.4"/><circle cx="342" cy="278" r="9" fill="${C.cheek}" opacity="0.4"/>` +
      paperLines +
      `<rect x="230" y="424" width="120" height="14" rx="7" fill="${C.line}"/>` +
      `</g>` +
      `<circle cx="430" cy="440" r="62" fill="${C.accent}" stroke="${C.white}" stroke-width="10"/>` +
      `<path d="M 402 440 L 422 462 L 460 420" fill="none" stroke="${C.white}" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>` +
      sparkle(120, 190, 22, C.accent) + sparkle(486, 170, 16, C.brand) + sparkle(150, 420, 12, C.brand) + sparkle(470, 290, 10, C.accent) +
      `<circle cx="500" cy="240" r="7" fill="${C.tint}"/><circle cx="104" cy="310" r="9" fill="${C.tint}"/>`,
  );
}

function credentials() {
  // The tinted rectangle is the white one moved 12 right and 14 down, serving as its shadow. The
  // header repeats the card's 26-unit corners, and 26 + 328 + 26 gives the same width of 380, so a
  // change to the card's size or corners needs the same change here.
  const card =
    `<g transform="rotate(-6 290 290)">` +
    `<rect x="96" y="182" width="380" height="250" rx="26" fill="${C.tint}"/>` +
    `<rect x="84" y="168" width="380" height="250" rx="26" fill="${C.white}" stroke="${C.line}" stroke-width="3"/>` +
    `<path d="M 84 194 a 26 26 0 0 1 26 -26 h 328 a 26 26 0 0 1 26 26 v 40 h -380 Z" fill="${C.brand}"/>` +
    `<rect x="244" y="186" width="60" height="14" rx="7" fill="${C.bg}" opacity="0.9"/>` +
    `<rect x="112" y="258" width="112" height="132" rx="16" fill="${C.light}"/>` +
    `<circle cx="168" cy="306" r="26" fill="${C.accent}"/>` +
    `<path d="M 124 390 C 128 352 146 340 168 340 C 190 340 208 352 212 390 Z" fill="${C.accent}"/>` +
    `<rect x="246" y="270" width="170" height="16" rx="8" fill="${C.brand}"/>` +
    `<rect x="246" y="304" width="130" height="12" rx="6" fill="${C.line}"/>` +
    `<rect x="246" y="330" width="150" height="12" rx="6" fill="${C.line}"/>` +
    `<rect x="246" y="356" width="96" height="12" rx="6" fill="${C.line}"/>` +
    `</g>`;
  // Both circles of the ring run the same way, so the default nonzero rule would fill the hole;
  // evenodd keeps it open and lets the card show through. The shaft starts at x 56, just inside
  // the 58-unit bow, so that the two join.
  const key =
    `<g transform="translate(420 410) rotate(-40)">` +
    `<path d="${ring(0, 0, 58, 22)}" fill="${C.gold}" fill-rule="evenodd" stroke="${C.goldDark}" stroke-width="4"/>` +
    `<path d="M 56 -13 H 196 a 13 13 0 0 1 0 26 H 176 v 30 h -24 v -30 h -14 v 20 h -24 v -20 H 56 Z" fill="${C.gold}" stroke="${C.goldDark}" stroke-width="4" stroke-linejoin="round"/>` +
    `<circle cx="-26" cy="-26" r="8" fill="${C.white}" opacity="0.6"/>` +
    `</g>`;
  // The key comes after the card so that it lies over the card's lower right corner.
  return svg(
    600,
    600,
    `<circle cx="300" cy="300" r="270" fill="${C.bg}"/>` +
      card +
      key +
      sparkle(110, 130, 20, C.accent) + sparkle(500, 140, 14, C.brand) + sparkle(90, 470, 12, C.brand),
  );
}

function badge() {
  const cx = 128;
  const cy = 106;
  const pts = [];
  // Thirty-two points, 11.25° apart, alternate between radius 90 and 78, which gives 16 tips.
  // Subtracting a quarter turn puts the first tip at the top, at (128, 16). The count has to stay
  // even, or two outer points would meet where the outline closes.
  for (let i = 0; i < 32; i++) {
    const a = (i * Math.PI) / 16 - Math.PI / 2;
    const r = i % 2 ? 78 : 90;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  // One ribbon end, mirrored by dir: −1 goes left, 1 goes right. The outer corner lies at 128 − 62
  // = 66 or 128 + 62 = 190. The lowest point is 106 + 150 = 256, right on the frame's edge, so a
  // longer ribbon would be cut.
  const tail = (dir) =>
    `<path d="M ${cx + dir * 18} ${cy + 40} L ${cx + dir * 62} ${cy + 142} L ${cx + dir * 40} ${cy + 132} L ${cx + dir * 30} ${cy + 150} ` +
    `L ${cx - dir * 10} ${cy + 54} Z" fill="${dir < 0 ? C.accent : C.brandDark}" stroke-linejoin="round"/>`;
  // The ribbons go first so that the rosette hides their upper ends. The polygon's stroke has the
  // fill's colour and round joins, which softens the tips and adds 5 units around them.
  return svg(
    256,
    256,
    tail(-1) + tail(1) +
      `<polygon points="${pts.join(' ')}" fill="${C.brand}" stroke="${C.brand}" stroke-width="10" stroke-linejoin="round"/>` +
      `<circle cx="${cx}" cy="${cy}" r="62" fill="${C.accent}"/>` +
      `<circle cx="${cx}" cy="${cy}" r="62" fill="none" stroke="${C.white}" stroke-width="5" opacity="0.8"/>` +
      `<path d="M ${cx - 28} ${cy + 2} L ${cx - 8} ${cy + 24} L ${cx + 30} ${cy - 20}" fill="none" stroke="${C.white}" stroke-width="15" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

function doctors() {
  // The order is the painting order, so the doctor in the middle stands in front of the other two.
  // The doctor is a spread copy with other hair and skin; the overrides have to follow the spread
  // to take effect, and the avatar's figure stays as it was.
  const group = [
    { who: people.receptionist, x: 40, y: 150, s: 0.8 },
    { who: people.pharmacist, x: 520, y: 150, s: 0.8 },
    { who: { ...people.doctor, hair: 'curly', hairColor: C.ink, skin: '#8D5A3B', shade: '#774A2F' }, x: 250, y: 90, s: 0.9 },
  ];
  // The scale shrinks the whole 512-unit figure before it is moved. At 0.8 and y 150 the coat
  // would end near y 648, below the 600-unit frame, where the clip cuts it.
  const figures = group
    .map(({ who, x, y, s }) => `<g transform="translate(${x} ${y}) scale(${s})">${person(who)}</g>`)
    .join('');
  return svg(
    900,
    600,
    `<path d="M 130 600 C 60 470 90 260 250 170 C 390 90 560 80 680 170 C 820 270 860 460 780 600 Z" fill="${C.bg}"/>` +
      `<circle cx="720" cy="150" r="46" fill="${C.light}"/><circle cx="170" cy="190" r="30" fill="${C.light}"/>` +
      `<g clip-path="url(#frame)">${figures}</g>` +
      // A medical cross above the group.
      `<g transform="translate(450 70)"><circle r="40" fill="${C.brand}"/>` +
      `<path d="M -9 -24 h 18 v 15 h 15 v 18 h -15 v 15 h -18 v -15 h -15 v -18 h 15 Z" fill="${C.white}"/></g>` +
      sparkle(110, 120, 18, C.accent) + sparkle(800, 250, 14, C.brand) + sparkle(330, 60, 10, C.accent) + sparkle(590, 50, 12, C.brand),
    `<clipPath id="frame"><rect x="0" y="0" width="900" height="600"/></clipPath>`,
  );
}

function shareIcon() {
  // The bubble is two arcs of radius 56 around (64, 64), broken at the lower left by the tail to
  // (10, 120). The handset's curve sets its own fill to none, since the group's white would
  // otherwise fill the area inside the curve.
  return svg(
    128,
    128,
    `<path d="M 64 8 A 56 56 0 1 1 34 111 L 10 120 L 19 96 A 56 56 0 0 1 64 8 Z" fill="${C.green}"/>` +
      // A telephone handset: earpiece top-left, mouthpiece bottom-right.
      `<g fill="${C.white}" transform="translate(-4 3)">` +
      `<path d="M 45 36 A 44 44 0 0 0 89 80" fill="none" stroke="${C.white}" stroke-width="13"/>` +
      `<rect x="36" y="27" width="22" height="20" rx="7" transform="rotate(-20 47 37)"/>` +
      `<rect x="80" y="70" width="20" height="22" rx="7" transform="rotate(-70 90 81)"/>` +
      `</g>`,
  );
}

function medRx() {
  const W = 600;
  const H = 800;
  // Ruled lines in the sheet's coordinates. They are inserted inside the tilted group, so they
  // turn with the paper.
  const lines = [470, 510, 550]
    .map((y) => `<path d="M 150 ${y} H 450" stroke="${C.line}" stroke-width="3"/>`)
    .join('');
  // An "Rx" mark drawn as strokes.
  const rx =
    `<g transform="translate(152 250)" fill="none" stroke="${C.brand}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round">` +
    `<path d="M 0 130 V 0 H 44 A 32 32 0 0 1 44 64 H 0"/>` +
    `<path d="M 34 64 L 110 146"/>` +
    `<path d="M 70 146 L 116 96"/>` +
    `</g>`;
  // Two halves meet at x 0, each 34 units straight plus a 22-unit round end, 112 in all before the
  // turn by a degrees. The second half gets an outline because it is drawn in white here and would
  // fade into the pale background.
  const capsule = (x, y, a, c1, c2) =>
    `<g transform="translate(${x} ${y}) rotate(${a})">` +
    `<path d="M 0 -22 H -34 a 22 22 0 0 0 0 44 H 0 Z" fill="${c1}"/>` +
    `<path d="M 0 -22 H 34 a 22 22 0 0 1 0 44 H 0 Z" fill="${c2}" stroke="${C.line}" stroke-width="3"/>` +
    `<rect x="-44" y="-12" width="22" height="7" rx="3.5" fill="${C.white}" opacity="0.45"/></g>`;
  // The score line reaches 0.6 of the radius to each side, so it stays inside the edge at any
  // size: a radius of 24 gives −14.4 to 14.4.
  const tablet = (x, y, r, a) =>
    `<g transform="translate(${x} ${y}) rotate(${a})"><circle r="${r}" fill="${C.white}" stroke="${C.tint}" stroke-width="4"/>` +
    `<path d="M ${-r * 0.6} 0 H ${r * 0.6}" stroke="${C.tint}" stroke-width="4" stroke-linecap="round"/></g>`;
  // The sheet and what is written on it share one group turned by 3°. The pills come after it, so
  // they overlap the paper and keep their own angles. The full background rectangle leaves nothing
  // unpainted for the JPEG.
  return svg(
    W,
    H,
    `<rect width="${W}" height="${H}" fill="${C.bg}"/>` +
      `<circle cx="520" cy="90" r="140" fill="${C.accent}" opacity="0.12"/>` +
      `<circle cx="70" cy="720" r="160" fill="${C.brand}" opacity="0.06"/>` +
      `<g transform="rotate(-3 300 400)">` +
      `<rect x="104" y="118" width="400" height="560" rx="22" fill="${C.tint}"/>` +
      `<rect x="96" y="108" width="400" height="560" rx="22" fill="${C.white}"/>` +
      `<path d="M 96 130 a 22 22 0 0 1 22 -22 h 356 a 22 22 0 0 1 22 22 v 70 h -400 Z" fill="${C.brand}"/>` +
      `<g transform="translate(150 154)"><circle r="26" fill="${C.white}"/>` +
      `<path d="M -6 -16 h 12 v 10 h 10 v 12 h -10 v 10 h -12 v -10 h -10 v -12 h 10 Z" fill="${C.brand}"/></g>` +
      `<rect x="194" y="136" width="150" height="14" rx="7" fill="${C.white}" opacity="0.9"/>` +
      `<rect x="194" y="160" width="100" height="10" rx="5" fill="${C.white}" opacity="0.55"/>` +
      `<rect x="300" y="262" width="150" height="12" rx="6" fill="${C.line}"/>` +
      `<rect x="300" y="290" width="110" height="12" rx="6" fill="${C.line}"/>` +
      `<rect x="300" y="318" width="130" height="12" rx="6" fill="${C.line}"/>` +
      rx +
      lines +
      `<path d="M 300 620 c 14 -30 26 -30 24 -4 c -2 20 16 -22 28 -14 c 10 6 4 20 18 8 c 10 -8 18 -6 30 0" fill="none" stroke="${C.accent}" stroke-width="5" stroke-linecap="round"/>` +
      `<path d="M 300 640 H 450" stroke="${C.line}" stroke-width="3"/>` +
      `</g>` +
      capsule(150, 712, -25, C.brand, C.white) +
      capsule(470, 648, 30, C.accent, C.white) +
      tablet(250, 740, 24, 20) + tablet(520, 742, 20, -30) + tablet(400, 722, 18, 60) +
      sparkle(60, 140, 16, C.accent) + sparkle(548, 300, 12, C.brand),
  );
}

/**
 * File name, width, height, markup. The size repeats the one inside the drawing and has to match
 * it, because it sets the viewport: a smaller one would crop the picture, a larger one would leave
 * an empty margin. The extension chooses the format. The drawings are built here, so an error in
 * one stops the script before a browser starts.
 */
const images = [
  ['return_back.jpg', 800, 450, returnBack()],
  ['bgImage.png', 1600, 1000, bgImage()],
  ['noworries.png', 600, 600, noWorries()],
  ['doctor_prof.png', 512, 512, avatar('doctor', C.light)],
  ['pharmasist_prof.png', 512, 512, avatar('pharmacist', '#E6E8FA')],
  ['receptionist_prof.png', 512, 512, avatar('receptionist', C.bg)],
  ['profile_icon.png', 512, 512, avatar(null, C.light)],
  ['credentials.png', 600, 600, credentials()],
  ['badge_icon.png', 256, 256, badge()],
  ['doctors.png', 900, 600, doctors()],
  ['whatsapp-icon.png', 128, 128, shareIcon()],
  ['med_rx.jpg', 600, 800, medRx()],
];

// With recursive set, missing parent folders are made and an existing folder is no error.
mkdirSync(OUT, { recursive: true });
/**
 * CHROMIUM_PATH wins when it is set; the fixed path is used only when the variable is absent.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
// The close in finally also runs when a picture fails, so no browser process is left behind.
// Pictures written before the failure stay on disk.
try {
  const page = await browser.newPage();
  // One page serves all the pictures in turn. Each setContent replaces the document, so the
  // avatars can share the clip id "round" without clashing.
  for (const [name, width, height, markup] of images) {
    // The screenshot takes the viewport rather than the whole page, so this size is the size of
    // the image file.
    await page.setViewportSize({ width, height });
    // Without the zero margin the browser's default body margin would push the picture right and
    // down and crop its far edges.
    await page.setContent(`<html><body style="margin:0">${markup}</body></html>`);
    const path = join(OUT, name);
    const jpeg = name.endsWith('.jpg');
    // JPEG has no transparency, so its pictures paint their whole frame themselves. For PNG,
    // omitBackground drops the page's white and leaves unpainted areas transparent. Quality
    // applies to JPEG alone.
    await page.screenshot(
      jpeg ? { path, type: 'jpeg', quality: 85 } : { path, type: 'png', omitBackground: true },
    );
    // The size is read back from the written file, so it reports what the app will really load.
    console.log(`${name.padEnd(24)} ${width}×${height}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
