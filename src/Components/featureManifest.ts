import type { ComponentType } from 'react';
import type { RequestHandler, WebSocketHandler } from 'msw';
import type { MenuBarSelected } from './AppMenuBar/bloc/MenuBarState';
import type { AnyBloc, BlocClass } from '../platform/bloc';
import type { AppState } from '../Utilities/AppState';
import type { ClinicKind } from '../Utilities/clinicKind';
import type { WorkspaceDeclaration } from './clinicWorkspace';

/** What a page builder of the signed-in shell reads. */
export interface PageContext {
  state: MenuBarSelected;
  session: AppState;
  /** The shell's own argument map, handed to the administrator's settings page. */
  shellParams?: Readonly<Record<string, unknown>>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyScreen = ComponentType<any>;

export interface PageContent {
  screen: AnyScreen;
  props?: object;
}

/** The shell's screen of that name (or the fallback page, while it has not landed), with its arguments. */
export type PageOf = (screen: string, props?: object) => PageContent;

export type PageBuilder = (ctx: PageContext, page: PageOf) => PageContent;

/** A holder class the application makes once and shares; every one has a default for each argument. */
export type HolderClass = BlocClass<AnyBloc> & (new () => AnyBloc);

export type DemoHandlers = readonly (RequestHandler | WebSocketHandler)[];

/**
 * What a feature brings to the application, declared once, at the feature's root. The
 * route table, the shell's page table, the application-wide holders, the clinics'
 * workspaces and the demo back end are built from these. Everything here loads with first use, so a manifest costs
 * the first download only its names.
 */
export interface FeatureManifest {
  /** Named routes of full-screen flows; the module's default export is the screen. */
  routes?: Readonly<Record<string, () => Promise<{ default: ComponentType }>>>;
  /** The shell's screens by name, as its page builders and tests tell them apart. */
  screens?: Readonly<Record<string, () => Promise<AnyScreen>>>;
  /** The shell's page keys, matched exactly, and the screen each shows. */
  pages?: Readonly<Record<string, PageBuilder>>;
  /** Application-wide holders the sign-in screen needs: fetched while the splash waits. */
  sessionHolders?: readonly (() => Promise<HolderClass>)[];
  /**
   * The application-wide holders the feature's code looks up, fetched with its first
   * screen; a holder several features use is named by each and still made once.
   */
  holders?: readonly (() => Promise<HolderClass>)[];
  /** Holders only some of the feature's screens look up, by screen name: fetched with those screens alone. */
  screenHolders?: Readonly<Record<string, readonly (() => Promise<HolderClass>)[]>>;
  /** What the feature provides for a kind of clinic: its consultation pages and record sections. */
  workspaces?: Readonly<Partial<Record<ClinicKind, WorkspaceDeclaration>>>;
  /** The demo back end's answers to this feature's requests. */
  demo?: readonly (() => Promise<DemoHandlers>)[];
}
