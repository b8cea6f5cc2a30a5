/*
 * Pins how free-form healthcare types fold into the fixed kinds, first through plain texts and
 * then through the session that `signedInClinicKind` reads by default.
 */
import { describe, expect, it } from 'vitest';
import { AppState } from './AppState';
import { clinicKind, clinicKinds, signedInClinicKind } from './clinicKind';

describe('clinicKind', () => {
  // Case, blanks, underscores and hyphens go before the lookup, so "MODERN-MEDICINE" becomes
  // "modernmedicine" and finds its alias. The whole key must match ("dentals" is other), and a Map
  // knows no inherited names, so "toString" is other too.
  it.each([
    [null, 'general'],
    [undefined, 'general'],
    ['', 'general'],
    ['  ', 'general'],
    ['ModernMedicine', 'general'],
    ['Modern Medicine', 'general'],
    ['modern_medicine', 'general'],
    ['MODERN-MEDICINE', 'general'],
    ['General', 'general'],
    ['Dental', 'dental'],
    ['dental', 'dental'],
    ['DENTAL', 'dental'],
    [' dEnTaL ', 'dental'],
    ['Unani', 'unani'],
    ['unani', 'unani'],
    ['Ayurveda', 'ayurveda'],
    ['Homeopathy', 'homeopathy'],
    ['Multispeciality', 'multispeciality'],
    ['Multi Speciality', 'multispeciality'],
    ['Other', 'other'],
    ['Allopathy', 'other'],
    ['toString', 'other'],
    ['dentals', 'other'],
  ] as const)('reads %j as %s', (healthcareType, kind) => {
    expect(clinicKind(healthcareType)).toBe(kind);
  });

  it('reads each of its own kinds back as itself', () => {
    // A new kind spelt with a hyphen or underscore would fail here: the lookup strips them, the
    // alias key keeps them.
    for (const kind of clinicKinds) expect(clinicKind(kind)).toBe(kind);
  });

  it('reads the signed-in session, general when it names no type', () => {
    const session = AppState.instance;
    session.resetToInitial();
    expect(signedInClinicKind()).toBe('general');
    session.healthcareType = 'Dental';
    expect(signedInClinicKind()).toBe('dental');
    expect(signedInClinicKind({ healthcareType: 'Unani' })).toBe('unani');
    session.resetToInitial();
  });
});
