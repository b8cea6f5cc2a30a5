import corvantaIcons from '../assets/fonts/Corvanta.ttf?url';
// The splash draws the logo glyph, so that font rides in the first download; the
// consultation icons are fetched as a file of their own when a screen first uses them.
import consultationIcons from '../assets/fonts/DadizoZizireVeziz.ttf?url&no-inline';
import mont400 from '@fontsource/montserrat/files/montserrat-latin-400-normal.woff2?url';
import mont500 from '@fontsource/montserrat/files/montserrat-latin-500-normal.woff2?url';
import mont600 from '@fontsource/montserrat/files/montserrat-latin-600-normal.woff2?url';
import mont700 from '@fontsource/montserrat/files/montserrat-latin-700-normal.woff2?url';
import noto400 from '@fontsource/noto-sans/files/noto-sans-latin-400-normal.woff2?url';
import noto700 from '@fontsource/noto-sans/files/noto-sans-latin-700-normal.woff2?url';
import notoExt400 from '@fontsource/noto-sans/files/noto-sans-latin-ext-400-normal.woff2?url';
import notoExt700 from '@fontsource/noto-sans/files/noto-sans-latin-ext-700-normal.woff2?url';
import mono400 from '@fontsource/roboto-mono/files/roboto-mono-latin-400-normal.woff2?url';

const latin = 'U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD';
const latinExt = 'U+0100-02BA, U+02BD-02C5, U+02C7-02CC, U+02CE-02D7, U+02DD-02FF, U+0304, U+0308, U+0329, U+1D00-1DBF, U+1E00-1E9F, U+1EF2-1EFF, U+2020, U+20A0-20AB, U+20AD-20C0, U+2113, U+2C60-2C7F, U+A720-A7FF';

interface Face {
  family: string;
  url: string;
  weight?: string;
  range?: string;
}

// Family names as the screens use them; "MontserratBold" and "Montserrat-Bold" are the bold cut.
const faces: Face[] = [
  { family: 'NotoSans', url: noto400, weight: '100 500', range: latin },
  { family: 'NotoSans', url: noto700, weight: '600 900', range: latin },
  { family: 'NotoSans', url: notoExt400, weight: '100 500', range: latinExt },
  { family: 'NotoSans', url: notoExt700, weight: '600 900', range: latinExt },
  { family: 'Montserrat', url: mont400, weight: '100 450' },
  { family: 'Montserrat', url: mont500, weight: '451 550' },
  { family: 'Montserrat', url: mont600, weight: '551 650' },
  { family: 'Montserrat', url: mont700, weight: '651 900' },
  { family: 'MontserratBold', url: mont700, weight: '100 900' },
  { family: 'Montserrat-Bold', url: mont700, weight: '100 900' },
  { family: 'RobotoMono', url: mono400, weight: '100 900' },
  { family: 'Corvanta', url: corvantaIcons, weight: '100 900' },
  { family: 'DadizoZizireVeziz', url: consultationIcons, weight: '100 900' },
];

/**
 * Registers the shipped fonts. They load when first used and never block the first
 * screen; text shows in a fallback face until then.
 */
export function registerFonts(): void {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return;
  for (const face of faces) {
    const font = new FontFace(face.family, `url(${face.url})`, {
      weight: face.weight ?? '400',
      display: 'swap',
      unicodeRange: face.range ?? 'U+0-10FFFF',
    });
    document.fonts.add(font);
  }
}
