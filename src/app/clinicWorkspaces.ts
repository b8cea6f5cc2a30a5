import type { ClinicWorkspace, WorkspaceDeclaration, WorkspaceTable } from '../Components/clinicWorkspace';
import { generalWorkspace } from '../Components/clinicWorkspace';
import type { FeatureManifest } from '../Components/featureManifest';
import { deferred } from '../platform/deferred';
import type { ClinicKind } from '../Utilities/clinicKind';

/** One kind's workspace: the general one with what the features declare for the kind laid over it. */
function workspaceOf(declarations: readonly WorkspaceDeclaration[]): ClinicWorkspace {
  const sections = declarations.flatMap((d) => Object.entries(d.recordSections ?? {}));
  return Object.freeze({
    consultationPage: declarations.reduce((page, d) => d.consultationPage ?? page, generalWorkspace.consultationPage),
    previewScreen: declarations.reduce((screen, d) => d.previewScreen ?? screen, generalWorkspace.previewScreen),
    complaintsPage: declarations.reduce<string | null>((page, d) => d.complaintsPage ?? page, generalWorkspace.complaintsPage),
    // Made once, so the record keeps a section mounted across its renders.
    recordSections: Object.freeze(Object.fromEntries(sections.map(([title, load]) => [title, deferred(load)]))),
  });
}

/** The workspaces of the kinds of clinic the features provide for; every other kind works in the general one. */
export function workspaceTable(features: readonly FeatureManifest[]): WorkspaceTable {
  const byKind = new Map<ClinicKind, WorkspaceDeclaration[]>();
  for (const feature of features) {
    for (const [kind, declaration] of Object.entries(feature.workspaces ?? {}) as [ClinicKind, WorkspaceDeclaration | undefined][]) {
      if (declaration) byKind.set(kind, [...(byKind.get(kind) ?? []), declaration]);
    }
  }
  return Object.fromEntries([...byKind].map(([kind, declarations]) => [kind, workspaceOf(declarations)]));
}
