/*
 * Checks reading and writing of a connected pharmacy's name and id, including absent and wrongly
 * typed values.
 */
import { ConnectedSps } from './ConnectedSps';

describe('ConnectedSps', () => {
  it('reads and writes the name and id', () => {
    const sps = ConnectedSps.fromJson({ name: 'Al Noor Pharmacy', sp_id: 2 });
    expect(sps).toMatchObject({ name: 'Al Noor Pharmacy', spId: 2 });
    expect(sps.toJson()).toEqual({ name: 'Al Noor Pharmacy', sp_id: 2 });
  });

  it('keeps absent fields absent', () => {
    // Both keys are written even when nothing was read.
    expect(ConnectedSps.fromJson({}).toJson()).toEqual({ name: null, sp_id: null });
  });

  // Only whole-number ids pass: "2" is not converted and 2.5 is not rounded.
  it.each([
    ['a text id', { name: 'Al Noor Pharmacy', sp_id: '2' }],
    ['a fractional id', { sp_id: 2.5 }],
    ['a numeric name', { name: 7 }],
  ])('fails to read %s', (_name, json) => {
    expect(() => ConnectedSps.fromJson(json)).toThrow(TypeError);
  });
});
