import { createElement } from 'react';
import type { AnyScreen, PageBuilder, PageContent, PageContext } from '../Components/featureManifest';
import { deferred } from '../platform/deferred';
import { DevelopmentScreen } from '../Components/DevelopmentScreen';
import { openedFeatures as features } from './featureHolders';

export type { AnyScreen, PageContent, PageContext } from '../Components/featureManifest';

const pendingScreens = new Map<string, AnyScreen>();

/**
 * A screen that has not landed yet: it shows the fallback page, under its own
 * identity, so that moving between two such screens behaves as it will later.
 */
function pending(name: string): AnyScreen {
  let screen = pendingScreens.get(name);
  if (!screen) {
    const Pending = () => createElement(DevelopmentScreen);
    Pending.displayName = name;
    screen = Pending;
    pendingScreens.set(name, screen);
  }
  return screen;
}

/** A loaded-on-use screen under its own name, as the shell and its tests tell screens apart. */
function named<T extends AnyScreen>(name: string, screen: T): T {
  (screen as { displayName?: string }).displayName = name;
  return screen;
}

/** Screens of page keys whose features have not landed yet. */
const pendingScreenNames: readonly string[] = [];

/** The screens of the page table, by name: the features' own, each loaded on first use. */
export const screens: Record<string, AnyScreen> = {
  ...Object.fromEntries(pendingScreenNames.map((name) => [name, pending(name)])),
  ...Object.fromEntries(
    features.flatMap((f) => Object.entries(f.screens ?? {})).map(([name, load]) => [name, named(name, deferred(load))]),
  ),
};

const page = (name: string, props?: object): PageContent => ({ screen: screens[name] ?? pending(name), props });

/**
 * Page keys whose features have not landed yet, with the screen each will show. A
 * feature that lands declares its keys in its manifest instead.
 */
const pendingPages: Readonly<Record<string, PageBuilder>> = {};

/**
 * Page keys and their screens, matched exactly. Screens are module-level components,
 * so consecutive keys with the same screen keep the page mounted.
 */
const pageBuilders: Readonly<Record<string, PageBuilder>> = Object.assign({}, pendingPages, ...features.map((f) => f.pages ?? {}));

export const pageTable: Readonly<Record<string, (ctx: PageContext) => PageContent>> = Object.fromEntries(
  Object.entries(pageBuilders).map(([key, build]) => [key, (ctx: PageContext) => build(ctx, page)]),
);

const fallback: PageContent = { screen: DevelopmentScreen };

/** The screen and arguments of a page key; unknown keys get the fallback page. */
export function pageScreen(key: string, ctx: PageContext): PageContent {
  const builder = Object.prototype.hasOwnProperty.call(pageTable, key) ? pageTable[key] : undefined;
  return builder ? builder(ctx) : fallback;
}
