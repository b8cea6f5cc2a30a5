/*
 * Runs `safeFileNamePart` over a table of names and expected results.
 */
import { safeFileNamePart } from './safeFileName';

describe('safe file names', () => {
  // In '../../etc/passwd' the slashes and each ".." become "_", giving "____etc_passwd", and the
  // run then collapses to one "_".
  it.each<[string, string]>([
    ['Ahmed Al-Hashmi', 'Ahmed Al-Hashmi'],
    ['محمد العلي', 'محمد العلي'],
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', '_etc_passwd'],
    ['a/b\\c', 'a_b_c'],
    ['INV/24/017', 'INV_24_017'],
    ['name: "x" <y> | z? *', 'name_ _x_ _y_ _ z_ _'],
    ['tab\there\u0000', 'tab_here_'],
    ['x\u0007y\n.jpg', 'x_y_.jpg'],
    ['scan...final.pdf', 'scan_final.pdf'],
    ['  .hidden.  ', 'hidden'],
  ])('"%s" becomes "%s"', (text, safe) => {
    expect(safeFileNamePart(text)).toBe(safe);
    expect(safeFileNamePart(text)).not.toMatch(/[/\\]|\.\./);
  });
});
