// What each role's first screens bring down, read from the source's import graph (no
// build needed). Run by `npm run arch` (node --test).
import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { featureManifests, fullClosure, importGraph, staticClosure } from './import-graph.mjs';

/**
 * Taken from the script's own location, so the tests read the same project whatever folder node is
 * started in.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * A lookup function that parses a file when first asked and caches the result, so the tests share
 * one parse of each file they reach.
 */
const graph = importGraph(root);

const { manifests, sessionHolders } = featureManifests(root);
/**
 * The union of session, feature and screen holders. The tests use it to tell a holder from an
 * ordinary module in a closure.
 */
const holderFiles = new Set([...sessionHolders, ...Object.values(manifests).flatMap((m) => [...m.holders, ...m.screenHolderFiles])]);
const shellFiles = ['src/app/PageNavigator.tsx', ...sessionHolders];

/** What comes down with a page of `feature`: its screen, the shell, the session's holders and the feature's own. */
const pageDownload = (feature, screen) => staticClosure(graph, [screen, ...shellFiles, ...manifests[feature].holders]);

/**
 * Must match the graph's node names exactly. A package's subpaths collapse to its name, so an
 * import of a file inside libphonenumber-js still counts as this node.
 */
const phone = ['src/Components/PhoneField.tsx', 'npm:mui-tel-input', 'npm:libphonenumber-js'];

// The later tests look for unwanted files and pass on an empty result, so a manifest reader that
// found nothing would pass some of them unnoticed. One known path of each kind rules that out.
test('the manifests are read: every feature with app-wide holders names their files', () => {
  assert.ok(sessionHolders.includes('src/Components/AppMenuBar/bloc/MenuBarBloc.ts'));
  assert.ok(manifests.FrontDesk.holders.includes('src/clinic/desk/bloc/FrontDeskBloc.ts'));
  assert.ok(manifests.LabOrderfulfillment.code.includes('src/Features/LabOrderfulfillment/ui/LabUserHome.tsx'));
  assert.ok(manifests.ProcedureRoom.screenHolders.AddProcedurePage.includes('src/clinic/consultation/bloc/DoctorNotesDiagnosisBloc.ts'));
});

test("every app-wide holder a feature's code reaches is one it declares, so it loads with the feature's screens", () => {
  const undeclared = [];
  for (const [feature, m] of Object.entries(manifests)) {
    // A holder only some screens look up loads with those screens.
    const declared = new Set([...m.holders, ...m.screenHolderFiles, ...sessionHolders]);
    // Dynamic imports are followed too, so a holder used by a page opened later in the feature
    // still has to be declared.
    for (const file of fullClosure(graph, m.code)) {
      if (holderFiles.has(file) && !declared.has(file)) undeclared.push(`${feature} reaches ${file}`);
    }
  }
  assert.deepEqual(undeclared, []);
});

test('sign-in brings neither the sign-up steps nor the phone field and its libraries', () => {
  // Starts without PageNavigator, unlike pageDownload, since it measures the sign-up screen and
  // the session's holders alone.
  const signIn = staticClosure(graph, ['src/Features/Signup/ui/SignupScreen.tsx', ...sessionHolders]);
  const steps = ['src/Features/Signup/ui/ClinicInfo.tsx', 'src/Features/Signup/ui/AdminInfo.tsx'];
  assert.deepEqual([...phone, ...steps].filter((file) => signIn.has(file)), []);
});

/**
 * Role label, manifest key, screen. The key must be a feature folder with a manifest, or
 * pageDownload fails reading its holders.
 */
const homes = [
  ['administrator', 'Admindashboard', 'src/Features/Admindashboard/ui/AdminDashboardScreen.tsx'],
  ['front desk', 'FrontDesk', 'src/Features/FrontDesk/ui/frontDeskHome/FrontDeskHomeScreen.tsx'],
  ['doctor and dentist', 'DoctorDay', 'src/Features/DoctorDay/ui/DoctorHomeScreen.tsx'],
  ['pharmacist', 'Pharmacy', 'src/Features/Pharmacy/ui/PharmacyHome.tsx'],
  ["pharmacy's own account", 'Pharmacy', 'src/Features/Pharmacy/ui/pharmacyBoard/NewPharmacyHomeScreen.tsx'],
  ['laboratory', 'LabOrderfulfillment', 'src/Features/LabOrderfulfillment/ui/LabUserHome.tsx'],
  ['laboratory approver', 'LabOrderfulfillment', 'src/Features/LabOrderfulfillment/ui/LabReviewItemsScreen.tsx'],
  ['procedure room and allied', 'ProcedureRoom', 'src/Features/ProcedureRoom/ui/ProcedureRoomHome.tsx'],
];

test("no role's home brings the phone field or its libraries", () => {
  for (const [role, feature, screen] of homes) {
    const download = pageDownload(feature, screen);
    assert.deepEqual(phone.filter((file) => download.has(file)), [], role);
  }
});

test("the laboratory's home brings no other feature's holders and none of the pharmacy, consultation or front desk", () => {
  const download = [...pageDownload('LabOrderfulfillment', 'src/Features/LabOrderfulfillment/ui/LabUserHome.tsx')];
  // Every role's shell has the features' manifests (their names only), these among them.
  const foreign = download.filter((file) => /^src\/Features\/(Pharmacy|Consultation|FrontDesk)\//.test(file) && !file.endsWith('/manifest.ts'));
  // Session holders come with the shell on any page, so they don't count as another feature's.
  const holders = download.filter((file) => holderFiles.has(file) && !sessionHolders.includes(file));
  assert.deepEqual({ foreign, holders }, { foreign: [], holders: [] });
  // What the lab would fetch if every feature's holders came with it, as they did.
  const everyHolder = staticClosure(graph, [...holderFiles]);
  // Shows that these two modules are in the graph under these names when all holders are followed.
  assert.ok(['src/clinic/desk/bloc/FrontDeskBloc.ts', 'src/clinic/prescription/bloc/StorePrescriptionBloc.ts'].every((file) => everyHolder.has(file)));
});
