/*
 * Checks how the workspaces that features declare become one table by clinic kind, and what a
 * clinic then gets from it. The real features are tested first, through the table and through the
 * application's own lookup, and then hand-made manifests show how declarations merge. Kinds
 * without an entry fall back to the general workspace.
 */
import '../test/featureTables';
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { clinicWorkspace, generalWorkspace, workspaceFor, type RecordSectionProps } from '../Components/clinicWorkspace';
import type { FeatureManifest } from '../Components/featureManifest';
import { clinicKinds } from '../Utilities/clinicKind';
import { workspaceTable } from './clinicWorkspaces';
import { features } from './features';

/**
 * Reduces a workspace to what can be compared by value: record sections hold components or
 * loaders, so only their names are kept.
 */
const pages = (w: { consultationPage: string; previewScreen: string; complaintsPage: string | null; recordSections: object }) => ({
  consultationPage: w.consultationPage,
  previewScreen: w.previewScreen,
  complaintsPage: w.complaintsPage,
  recordSections: Object.keys(w.recordSections),
});

const general = { consultationPage: 'doctor_prescription', previewScreen: 'DoctorPreviewScreen', complaintsPage: null, recordSections: [] };
const dental = { consultationPage: 'doctor_prescription_dental', previewScreen: 'DentalDoctorPreview', complaintsPage: 'chief_complaints', recordSections: ['Complaints'] };

describe("the features' workspace table", () => {
  const table = workspaceTable(features);

  // Rows come from `clinicKinds`, so a kind added there is tested at once and expected to be
  // general unless it is 'dental'.
  it.each(clinicKinds.map((kind) => [kind, kind === 'dental' ? dental : general] as const))('a %s clinic works in %j', (kind, expected) => {
    // The table has no entry for a kind that no feature declares, hence the fallback.
    expect(pages(table[kind] ?? generalWorkspace)).toEqual(expected);
  });

  // The spelling varies in case because the lookup has to ignore it; a null type has to give the
  // general workspace.
  it.each([
    ['Dental', dental],
    ['DENTAL', dental],
    ['dental', dental],
    ['ModernMedicine', general],
    ['Unani', general],
    ['Siddha', general],
    [null, general],
  ])('the application hands a clinic of type %j its workspace', (healthcareType, expected) => {
    // The test set-up loads the features' routes, which installs this table.
    expect(pages(clinicWorkspace({ healthcareType }))).toEqual(expected);
  });

  it("loads the dental record's complaints section with its first showing", async () => {
    const Section = workspaceFor('dental').recordSections.Complaints;
    expect(Section).toBeDefined();
    // Only narrows the type for the JSX below; a missing section has already failed the line
    // above.
    if (!Section) return;
    const props: RecordSectionProps = { patientId: '', opening: 1, loading: <p>Loading</p>, empty: <p>None</p> };
    // 'Shown' sits inside the same boundary as the section, so it can appear only once the
    // section's code has arrived. Until then 'Fetching' stands in for both.
    render(
      <Suspense fallback={<p>Fetching</p>}>
        <Section {...props} />
        <p>Shown</p>
      </Suspense>,
    );
    expect(await screen.findByText('Shown')).toBeVisible();
    expect(screen.queryByText('Fetching')).toBeNull();
  });
});

describe('workspaceTable', () => {
  const SectionA = () => null;
  const SectionB = () => null;

  it('lays what each feature declares for a kind over the general workspace', () => {
    // Two features declare parts of one kind, with an empty manifest between them that must not
    // disturb the merge.
    const manifests: FeatureManifest[] = [
      { workspaces: { unani: { previewScreen: 'UnaniPreview', recordSections: { Notes: () => Promise.resolve(SectionA) } } } },
      {},
      { workspaces: { unani: { consultationPage: 'doctor_prescription_unani', recordSections: { Vitals: () => Promise.resolve(SectionB) } } } },
    ];
    const table = workspaceTable(manifests);
    expect(Object.keys(table)).toEqual(['unani']);
    // The preview comes from the first manifest, the consultation page from the third and the null
    // complaints page from the general workspace. Record sections are joined, not replaced, so
    // 'Notes' survives 'Vitals'.
    expect(pages(table.unani ?? generalWorkspace)).toEqual({
      consultationPage: 'doctor_prescription_unani',
      previewScreen: 'UnaniPreview',
      complaintsPage: null,
      recordSections: ['Notes', 'Vitals'],
    });
  });

  it('gives nothing for features that declare no workspace', () => {
    // A feature with pages but no workspaces counts the same as an empty one.
    expect(workspaceTable([{}, { pages: {} }])).toEqual({});
  });
});
