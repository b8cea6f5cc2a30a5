/*
 * Checks the store's key rule, which differs from the download rule.
 */
import { safeFileName, storedFileName } from './storedFileName';

describe('object names', () => {
  // '../../etc/passwd' keeps four "_": two from the ".." pairs, two from the slashes; runs are not
  // collapsed here.
  it.each([
    ['report.pdf', 'report.pdf'],
    ['../../etc/passwd', '____etc_passwd'],
    ['a\\b.png', 'a_b.png'],
    ['x\u0007y\n.jpg', 'x_y_.jpg'],
    ['scan...final.pdf', 'scan_final.pdf'],
  ])('stores %j as %j', (typed, safe) => {
    expect(safeFileName(typed)).toBe(safe);
  });

  it('puts the milliseconds and "_" before the name', () => {
    expect(storedFileName(1700000000000, 'report.pdf')).toBe('1700000000000_report.pdf');
  });
});
