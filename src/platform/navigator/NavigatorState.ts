/*
 * Keeps the stack of open pages and dialogs and tells subscribers when it changes; drawing is left
 * to them. Every push makes an entry tied to a promise, and removing that entry by whatever route
 * settles the promise with the result. All changes go through `pushEntry` and `removeEntry`.
 * Operations made of several changes hold back the notification and send one at the end, so
 * subscribers never see a half-finished stack.
 */
import type { ReactNode } from 'react';
import { log } from '../log';

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

export type Transition = 'fadeUpwards' | 'fade' | 'none';

export interface PageOptions {
  settings?: RouteSettings;
  transition?: Transition;
  /** Length of the entry animation in milliseconds. */
  transitionMs?: number;
}

export interface DialogOptions {
  /** Whether tapping outside closes the dialog (with no result). */
  barrierDismissible?: boolean;
  /** Lets the dialog draw its own frame (a full custom panel) instead of the standard one. */
  bare?: boolean;
  /** Minimum width of the standard frame, as a CSS length. */
  width?: string;
  settings?: RouteSettings;
  /** Presents the route as a sheet rising from the bottom edge. */
  bottomSheet?: boolean;
}

/**
 * A screen's say over the back gesture. With `canPop` false the route stays and `onPopInvoked`
 * gets false; otherwise it gets true once the route has been popped.
 */
export interface PopScope {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
}

export interface RouteEntry {
  readonly id: number;
  readonly kind: 'page' | 'dialog';
  readonly settings: RouteSettings;
  readonly build: () => ReactNode;
  readonly page?: PageOptions;
  readonly dialog?: DialogOptions;
  /**
   * The array itself is changed as interceptors come and go, even though the entry is otherwise
   * fixed; the last one added is the one asked.
   */
  readonly popScopes: PopScope[];
  complete(result: unknown): void;
}

export type RouteBuilder = (args: unknown) => ReactNode;
export type RouteTable = Readonly<Record<string, RouteBuilder>>;
export type RoutePredicate = (route: RouteEntry) => boolean;

/**
 * Shared by all navigators in the module, so an id is never used twice, even across instances.
 */
let nextId = 1;

/**
 * The application's route stack. Routes below the top stay mounted (hidden) so their
 * state survives; arguments live in memory only, never in the address bar.
 */
export class NavigatorState {
  /**
   * Bottom route first. Each change assigns a new array, so a list read earlier through `entries`
   * stays as it was.
   */
  private stack: RouteEntry[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(private readonly routes: RouteTable) {}

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /**
   * Looks at own keys only, so an inherited name such as "toString" is not taken for a route.
   */
  hasRoute(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.routes, name);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * An unknown name resolves to undefined at once, which the caller cannot tell from a route
   * closed without a result.
   */
  pushNamed<T = unknown>(name: string, args?: unknown, options: Omit<PageOptions, 'settings'> = {}): Promise<T | undefined> {
    const entry = this.namedEntry(name, args, options);
    if (!entry) return Promise.resolve(undefined);
    return this.pushEntry<T>(entry.make);
  }

  /**
   * `result` goes to whoever awaited the replaced route; the returned promise belongs to the new
   * one. With an unknown name nothing is replaced.
   */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const entry = this.namedEntry(name, args, {});
    if (!entry) return Promise.resolve(undefined);
    const replaced = this.current;
    // The new route goes on before the old one comes off, so the stack is never empty in between.
    const promise = this.pushEntry<T>(entry.make, false);
    if (replaced) this.removeEntry(replaced, result, false);
    this.notify();
    return promise;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: RoutePredicate,
    args?: unknown,
    options: Omit<PageOptions, 'settings'> = {},
  ): Promise<T | undefined> {
    const entry = this.namedEntry(name, args, options);
    if (!entry) return Promise.resolve(undefined);
    return this.pushAndRemove<T>(entry.make, predicate);
  }

  push<T = unknown>(build: () => ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    return this.pushEntry<T>(this.pageMaker(build, options));
  }

  pushReplacement<T = unknown>(build: () => ReactNode, options: PageOptions = {}, result?: unknown): Promise<T | undefined> {
    const replaced = this.current;
    const promise = this.pushEntry<T>(this.pageMaker(build, options), false);
    if (replaced) this.removeEntry(replaced, result, false);
    this.notify();
    return promise;
  }

  pushAndRemoveUntil<T = unknown>(build: () => ReactNode, predicate: RoutePredicate, options: PageOptions = {}): Promise<T | undefined> {
    return this.pushAndRemove<T>(this.pageMaker(build, options), predicate);
  }

  showDialog<T = unknown>(build: () => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    // The caller's options are spread last, so an explicit false wins over the default.
    const dialog: DialogOptions = { barrierDismissible: true, ...options };
    return this.pushEntry<T>((complete) => ({
      id: nextId++,
      kind: 'dialog',
      settings: options.settings ?? {},
      build,
      dialog,
      popScopes: [],
      complete,
    }));
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Closes the top route with a result. The last route is never popped. */
  pop(result?: unknown): void {
    const top = this.current;
    if (!top || !this.canPop()) return;
    this.removeEntry(top, result);
  }

  /** Closes one given route (a dialog closing itself) wherever it is in the stack. */
  removeRoute(entry: RouteEntry, result?: unknown): void {
    // An entry that is already gone is ignored, so closing a dialog twice does no harm.
    if (!this.stack.includes(entry) || this.stack.length <= 1) return;
    this.removeEntry(entry, result);
  }

  popUntil(predicate: RoutePredicate): void {
    // Stops at the last route even when the predicate rejects it.
    while (this.canPop() && this.current && !predicate(this.current)) {
      this.removeEntry(this.current, undefined, false);
    }
    this.notify();
  }

  /**
   * The back gesture: asks the top route's back interceptor first; true when the gesture
   * was handled (popped or intercepted).
   */
  maybePop(result?: unknown): boolean {
    const top = this.current;
    if (!top) return false;
    // Only the most recently registered interceptor is asked; the ones before it are not
    // consulted.
    const scope = top.popScopes[top.popScopes.length - 1];
    // Checked before `canPop()`, so a screen can intercept back even when it is the only route.
    if (scope && !scope.canPop) {
      scope.onPopInvoked?.(false);
      return true;
    }
    if (!this.canPop()) return false;
    this.removeEntry(top, result);
    scope?.onPopInvoked?.(true);
    return true;
  }

  /** Registers a back interceptor on a route; returns its removal. */
  addPopScope(entry: RouteEntry, scope: PopScope): () => void {
    entry.popScopes.push(scope);
    return () => {
      // Found by identity, since interceptors may be removed in a different order than they were
      // added; a second removal finds nothing.
      const at = entry.popScopes.indexOf(scope);
      if (at >= 0) entry.popScopes.splice(at, 1);
    };
  }

  private namedEntry(name: string, args: unknown, options: Omit<PageOptions, 'settings'>) {
    const builder = this.hasRoute(name) ? this.routes[name] : undefined;
    if (!builder) {
      log.warn(`No route named ${name}`);
      return undefined;
    }
    return { make: this.pageMaker(() => builder(args), { ...options, settings: { name, arguments: args } }) };
  }

  /**
   * Returns a maker instead of an entry, because the entry needs the `complete` function that only
   * exists once `pushEntry` has created the promise. The default transition gives way to one in
   * `options`.
   */
  private pageMaker(build: () => ReactNode, options: PageOptions) {
    return (complete: (result: unknown) => void): RouteEntry => ({
      id: nextId++,
      kind: 'page',
      settings: options.settings ?? {},
      build,
      page: { transition: 'fadeUpwards', ...options },
      popScopes: [],
      complete,
    });
  }

  private pushEntry<T>(make: (complete: (result: unknown) => void) => RouteEntry, notify = true): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      // The first result counts; later calls to `complete` are ignored.
      let done = false;
      const entry = make((result) => {
        if (done) return;
        done = true;
        resolve(result as T | undefined);
      });
      this.stack = [...this.stack, entry];
      if (notify) this.notify();
    });
  }

  private pushAndRemove<T>(make: (complete: (result: unknown) => void) => RouteEntry, predicate: RoutePredicate): Promise<T | undefined> {
    // Copied before the push, so the new route is never offered to the predicate. From [a, b, c]
    // with a predicate matching a, pushing d removes c, then b, and leaves [a, d].
    const below = [...this.stack];
    const promise = this.pushEntry<T>(make, false);
    for (const entry of below.reverse()) {
      if (predicate(entry)) break;
      this.removeEntry(entry, undefined, false);
    }
    this.notify();
    return promise;
  }

  private removeEntry(entry: RouteEntry, result: unknown, notify = true): void {
    this.stack = this.stack.filter((e) => e !== entry);
    // Code awaiting the route resumes in a microtask, after this synchronous call and its
    // notification, so it finds the stack already updated.
    entry.complete(result);
    if (notify) this.notify();
  }

  private notify(): void {
    // Goes over a copy, so a listener may subscribe or unsubscribe while it is being called; one
    // added meanwhile first hears the next change.
    for (const listener of [...this.listeners]) listener();
  }
}
