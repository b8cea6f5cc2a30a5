// Each case starts from a fresh application: what one feature's screens fetched must not hide what another's do.
async function freshApp() {
  // Must come before the imports: they then evaluate the modules anew, and the registry starts
  // with nothing loaded. The holder classes are imported after it too, because the registry finds
  // a holder by its class object, and a class from an earlier evaluation would not match.
  vi.resetModules();
  const [{ appBlocs, preloadSessionBlocs }, { openedFeatures: features }, desk, prescription, notes, insurance, menu] = await Promise.all([
    import('./appBlocs'),
    import('./featureHolders'),
    import('../clinic/desk/bloc/FrontDeskBloc'),
    import('../clinic/prescription/bloc/StorePrescriptionBloc'),
    import('../clinic/consultation/bloc/DoctorNotesDiagnosisBloc'),
    import('../clinic/insurance/bloc/InsuranceBloc'),
    import('../Components/AppMenuBar/bloc/MenuBarBloc'),
  ]);
  const holders = {
    FrontDeskBloc: desk.FrontDeskBloc,
    StorePrescriptionBloc: prescription.StorePrescriptionBloc,
    DoctorNotesDiagnosisBloc: notes.DoctorNotesDiagnosisBloc,
    InsuranceBloc: insurance.InsuranceBloc,
  };
  const openScreen = (name: string) => {
    // Takes the first feature that declares the screen; calling its loader is what brings the
    // holders.
    const load = features.map((f) => f.screens?.[name]).find((found) => found !== undefined);
    if (!load) throw new Error(`No screen ${name}`);
    return load();
  };
  // Reports only the four holders listed above, by name. `MenuBarBloc` is left out of that list
  // because it comes with sign-in whatever the screen, and has its own check.
  const loaded = () => Object.entries(holders).filter(([, type]) => appBlocs.has(type)).map(([name]) => name);
  return { appBlocs, preloadSessionBlocs, openScreen, loaded, holders, MenuBarBloc: menu.MenuBarBloc };
}

describe('the application-wide holders', () => {
  it.each([
    ['LabUserHome', []],
    ['ProcedureRoomHome', []],
    ['AddProcedurePage', ['DoctorNotesDiagnosisBloc']],
    ['NewPharmacyHomeScreen', ['InsuranceBloc']],
    ['FrontDeskHomeScreen', ['FrontDeskBloc', 'DoctorNotesDiagnosisBloc', 'InsuranceBloc']],
  ])("%s brings its feature's holders and no other", async (screen, expected) => {
    const app = await freshApp();
    await app.preloadSessionBlocs();
    await app.openScreen(screen);
    // Both sides are sorted since load order does not matter; the spread keeps the sort from
    // changing the table's own row.
    expect(app.loaded().sort()).toEqual([...expected].sort());
    expect(app.appBlocs.has(app.MenuBarBloc)).toBe(true);
  });

  it('stay one per application across screens until reset, which makes fresh ones', async () => {
    const app = await freshApp();
    await app.openScreen('FrontDeskHomeScreen');
    const desk = app.appBlocs.get(app.holders.FrontDeskBloc);
    await app.openScreen('NoShowBookingListScreen');
    expect(app.appBlocs.get(app.holders.FrontDeskBloc)).toBe(desk);
    // Reset closes the old holder, and the next lookup makes another from the class already
    // loaded.
    app.appBlocs.reset();
    expect(desk.isClosed).toBe(true);
    expect(app.appBlocs.get(app.holders.FrontDeskBloc)).not.toBe(desk);
  });

  it('answer a lookup no opened screen brought by fetching what holds it', async () => {
    const app = await freshApp();
    await app.openScreen('LabUserHome');
    const waiting = app.appBlocs.pending(app.holders.StorePrescriptionBloc);
    expect(waiting).toBeInstanceOf(Promise);
    // The lookup can be answered synchronously only once this has settled.
    await waiting;
    expect(app.appBlocs.find(app.holders.StorePrescriptionBloc)).toBeInstanceOf(app.holders.StorePrescriptionBloc);
  });
});
