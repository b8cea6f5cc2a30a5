/*
 * Exercises the store through real `localStorage`, with the `AppState` singleton as the document
 * being saved. Round trips follow one path: fill the session, save it, reset it, then restore from
 * what `read` returns, so the values compared come from the stored text. The rest covers nested
 * models, removal, unreadable text and a store that refuses to write.
 */
import { AppState } from './AppState';
import { SharedPref } from './SharedPref';

const storedText = () => localStorage.getItem('app_state');

// The singleton is shared by all tests here, so fields set in one would leak into the next.
// `localStorage` is not emptied at this point: later tests write the key themselves before they
// read it, while the first one needs a store without it.
beforeEach(() => {
  AppState.instance.resetToInitial();
});

describe('SharedPref', () => {
  it('finds nothing on a fresh device', async () => {
    expect(await new SharedPref().containsKey()).toBe(false);
    await expect(new SharedPref().read()).rejects.toThrow('"app_state"');
  });

  it('stores the initial session as its 67 keys', async () => {
    await new SharedPref().save(AppState.instance);

    // Parsing the raw text, rather than calling `read`, checks what was really written. `read` is
    // then compared with it at the end.
    const stored = JSON.parse(storedText()!) as Record<string, unknown>;
    expect(Object.keys(stored)).toEqual(Object.keys(AppState.instance.toJson()));
    expect(Object.keys(stored)).toHaveLength(67);
    expect(stored).toMatchObject({ login_state: 'LOGGED_OUT', doctor_papersize: 'A4', doctor_id: null });
    expect(await new SharedPref().read()).toStrictEqual(stored);
  });

  it('brings a saved session back through read and restore', async () => {
    const session = AppState.instance;
    Object.assign(session, {
      loginState: 'home',
      token: 'session-token',
      userType: 'hospital_doctor',
      userId: '42',
      hospitalId: 12,
      doctorId: 7,
      regFees: 500,
      doctorDepartment: ['Cardiology', 'General'],
      qualification: ['MBBS'],
      devices: { tablet: { os: 'android' } },
      countryInfo: { country: 'QA', country_code: '974', region: 'me' },
      letterheadData: null,
      muteVoice: true,
      doctorPapersize: 'A5',
      dSingledoctor: true,
      location: 'Doha',
      postalCode: '00974',
    });
    // The snapshot has to be taken before the reset, because the same session object is emptied
    // and refilled below.
    const saved = session.toJson();
    await new SharedPref().save(session);

    session.resetToInitial();
    session.restoreFrom(await new SharedPref().read());

    // The write-only fields are not read back, so they keep their values from before the restore.
    expect(session.toJson()).toStrictEqual({ ...saved, location: '', postal_code: '' });
  });

  // The fee passes through JSON text, so 12.5 has to come back as the number 12.5, neither rounded
  // nor turned into a string.
  it.each([0, 500, 12.5])('keeps a fee of %d through the store', async (fee) => {
    AppState.instance.regFees = fee;
    await new SharedPref().save(AppState.instance);
    AppState.instance.resetToInitial();
    AppState.instance.restoreFrom(await new SharedPref().read());
    expect(AppState.instance.regFees).toBe(fee);
  });

  it('encodes a model inside another value with its own keys', async () => {
    // The outer object has no `toJson` and passes through the replacer unchanged. `JSON.stringify`
    // then offers the replacer each property, which is where the nested session is swapped for its
    // own keys.
    await new SharedPref().save({ session: AppState.instance, note: 'n' });
    const read = await new SharedPref().read();
    expect(read.note).toBe('n');
    expect(Object.keys(read.session as object)).toEqual(Object.keys(AppState.instance.toJson()));
  });

  it('lets every instance see the same store, and the last save wins', async () => {
    await new SharedPref().save({ login_state: 'pending' });
    await new SharedPref().save({ login_state: 'approved' });
    expect(await new SharedPref().containsKey()).toBe(true);
    expect(await new SharedPref().read()).toStrictEqual({ login_state: 'approved' });
  });

  it.each(['removeAll', 'clear'] as const)('%s empties the whole store', async (removal) => {
    await new SharedPref().save(AppState.instance);
    // A key outside the session document shows that both removals reach beyond "app_state".
    localStorage.setItem('other', 'x');
    await new SharedPref()[removal]();
    expect(await new SharedPref().containsKey()).toBe(false);
    expect(localStorage.length).toBe(0);
  });

  it.each<[string, string, ErrorConstructor]>([
    ['text that is not JSON', '{login_state: home', SyntaxError],
    ['JSON that is not an object', '["home"]', TypeError],
  ])('fails to read %s', async (_name, text, kind) => {
    // Writing the text directly bypasses `save`, which could not produce the broken case. The
    // array parses without trouble and is turned down by the object check afterwards, hence a
    // TypeError instead of a SyntaxError.
    localStorage.setItem('app_state', text);
    await expect(new SharedPref().read()).rejects.toThrow(kind);
  });

  it('hands the store failure of a save to the caller', async () => {
    const full = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    const setItem = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw full;
    });
    try {
      // `toBe` demands the very same exception object, so wrapping it in `save` would fail here.
      // Callers can therefore test the name 'QuotaExceededError'.
      await expect(new SharedPref().save(AppState.instance)).rejects.toBe(full);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the throwing `setItem` in
      // place.
      setItem.mockRestore();
    }
  });
});
