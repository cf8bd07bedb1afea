// One stack of pages, bottom sheets and dialogs; going back always closes the topmost entry.
import { createContext, lazy, Suspense, useContext, useSyncExternalStore } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { isNativePlatform } from './native';
import { log } from './log';

export type RouteArgs = Record<string, unknown>;

/** Each route's arguments by name; the route table's layer fills it in (declaration merging), so this one names no route. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgMap {}
export type NamedRoute = keyof RouteArgMap & string;
export type ArgsOf<N extends NamedRoute> = RouteArgMap[N];
// a route whose keys may all be left out may be opened without arguments
type ArgsParam<N extends NamedRoute> = Record<never, never> extends ArgsOf<N> ? [args?: ArgsOf<N>] : [args: ArgsOf<N>];
export type EntryKind = 'page' | 'sheet' | 'dialog';

export interface Entry {
  readonly id: number;
  readonly kind: EntryKind;
  /** Route name for pages opened by name. */
  readonly name?: string;
  /** The page component of a page entry. */
  readonly page?: PageComponent;
  readonly args: RouteArgs;
  /** False when the back key (and a tap on the mask) must not close it. */
  readonly backCloses: boolean;
  /** A sheet that may take the whole height of the screen. */
  readonly fullHeight: boolean;
  readonly render: (self: Entry) => ReactNode;
}

interface LiveEntry extends Entry {
  settle: (result: unknown) => void;
}

export interface OverlayOptions {
  backCloses?: boolean;
  /** Sheets only: up to the full height of the screen instead of 85 %. */
  fullHeight?: boolean;
  /** Called however the entry closes, before its promise settles. */
  onClosed?: () => void;
}

export interface Opened<R> {
  id: number;
  closed: Promise<R | undefined>;
}

export type PageComponent = ComponentType;
export type RouteTable = ReadonlyArray<readonly [string, PageComponent]>;

let nextId = 1;
let entries: LiveEntry[] = [];
const listeners = new Set<() => void>();
let routes = new Map<string, PageComponent>();
let missingPage: PageComponent | null = null;
const closedHooks = new Map<number, () => void>();

function emit() {
  for (const l of [...listeners]) l();
}

function push<R>(kind: EntryKind, render: (self: Entry) => ReactNode, args: RouteArgs, opts: OverlayOptions & { name?: string; page?: PageComponent } = {}): Opened<R> {
  const id = nextId++;
  let settle!: (r: unknown) => void;
  const closed = new Promise<R | undefined>((resolve) => {
    settle = (r) => resolve(r as R | undefined);
  });
  const entry: LiveEntry = { id, kind, name: opts.name, page: opts.page, args, backCloses: opts.backCloses ?? true, fullHeight: opts.fullHeight ?? false, render, settle };
  if (opts.onClosed) closedHooks.set(id, opts.onClosed);
  entries = [...entries, entry];
  emit();
  return { id, closed };
}

function finish(removed: LiveEntry[], result: unknown, closedId?: number) {
  for (const e of removed) {
    const hook = closedHooks.get(e.id);
    closedHooks.delete(e.id);
    try {
      hook?.();
    } finally {
      e.settle(e.id === closedId ? result : undefined);
    }
  }
}

/** Installs the route table and the page shown for names that are not in it. */
export function setRoutes(table: RouteTable, notFound: PageComponent) {
  routes = new Map(table);
  missingPage = notFound;
}

export function hasRoute(name: string): boolean {
  return routes.has(name);
}

function pageRender(Page: PageComponent): (self: Entry) => ReactNode {
  const Render = () => <Page />;
  return () => <Render />;
}

/** Opens a route; settles with whatever that page is closed with. */
export function toNamed<N extends NamedRoute, R = unknown>(name: N, ...args: ArgsParam<N>): Promise<R | undefined> {
  return toNamedDynamic<R>(name, args[0]);
}

/** A name only known at run time (the address, a service row, a test's own route); nothing checks it. */
export function toNamedDynamic<R = unknown>(name: string, args: RouteArgs = {}): Promise<R | undefined> {
  let Page = routes.get(name);
  if (!Page) {
    log('未知路由', name);
    Page = missingPage ?? (() => null);
  }
  return push<R>('page', pageRender(Page), { ...args }, { name, page: Page }).closed;
}

/** Opens a page component directly (not by name). */
export function toPage<R = unknown>(Page: PageComponent, args: RouteArgs = {}): Promise<R | undefined> {
  return push<R>('page', pageRender(Page), { ...args }, { page: Page }).closed;
}

/** Replaces every entry by one page (sign-in, the tab shell). */
export function offAll(Page: PageComponent, args: RouteArgs = {}): void {
  const removed = [...entries].reverse();
  entries = [];
  push('page', pageRender(Page), { ...args }, { page: Page });
  finish(removed, undefined);
}

export function sheet<R = unknown>(render: (self: Entry) => ReactNode, opts: OverlayOptions = {}): Opened<R> {
  return push<R>('sheet', render, {}, opts);
}

export function dialog<R = unknown>(render: (self: Entry) => ReactNode, opts: OverlayOptions = {}): Opened<R> {
  return push<R>('dialog', render, {}, opts);
}

/** Closes the topmost entry; with a single entry left it does nothing. */
export function back(result?: unknown): void {
  if (entries.length <= 1) return;
  const top = entries[entries.length - 1];
  close(top.id, result);
}

/** Closes one entry by its handle, wherever it stands. */
export function close(id: number, result?: unknown): void {
  const entry = entries.find((e) => e.id === id);
  if (!entry) return;
  entries = entries.filter((e) => e !== entry);
  emit();
  finish([entry], result, id);
}

/** What the back key does: closes the top entry unless it refuses. */
export function backKey(): void {
  const top = entries[entries.length - 1];
  if (!top || !top.backCloses) return;
  back();
}

export function isOpen(id: number): boolean {
  return entries.some((e) => e.id === id);
}

export function topEntry(): Entry | undefined {
  return entries[entries.length - 1];
}

export function stack(): readonly Entry[] {
  return entries;
}

/** Test support: empties the stack without settling anything. */
export function resetNav(): void {
  entries = [];
  closedHooks.clear();
  emit();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

export function useStack(): readonly Entry[] {
  return useSyncExternalStore(subscribe, () => entries);
}

const EntryContext = createContext<Entry | null>(null);

export function useEntry(): Entry | null {
  return useContext(EntryContext);
}

/** The opened page's arguments, `useRouteArgs<'/name'>()`; a missing key reads as absent. Without a name, the loose map. */
export function useRouteArgs<N extends NamedRoute = never>(): Partial<[N] extends [never] ? RouteArgs : ArgsOf<N>> {
  const entry = useContext(EntryContext);
  return (entry?.args ?? {}) as Partial<[N] extends [never] ? RouteArgs : ArgsOf<N>>;
}

/** True while this entry's page is the one the user sees (nothing but overlays above it). */
export function useIsTop(): boolean {
  const all = useStack();
  const entry = useContext(EntryContext);
  if (!entry) return true;
  const topPage = [...all].reverse().find((e) => e.kind === 'page');
  return topPage?.id === entry.id && all[all.length - 1]?.id === entry.id;
}

const OverlayFrame = lazy(() => import('./overlayFrame'));

/** Draws the stack: every page stays mounted, only the top page (and overlays above it) are visible. */
export function NavHost() {
  const all = useStack();
  let topPageIndex = -1;
  all.forEach((e, i) => {
    if (e.kind === 'page') topPageIndex = i;
  });
  return (
    <>
      {all.map((e, i) => (
        <EntryContext.Provider key={e.id} value={e}>
          {e.kind === 'page' ? (
            <div className="nav-page" data-route={e.name ?? ''} style={{ display: i === topPageIndex ? 'flex' : 'none' }} aria-hidden={i !== topPageIndex}>
              <Suspense fallback={null}>{e.render(e)}</Suspense>
            </div>
          ) : (
            <Suspense fallback={null}>
              <OverlayFrame entry={e} visible={i > topPageIndex} onMask={() => e.backCloses && close(e.id)}>
                {e.render(e)}
              </OverlayFrame>
            </Suspense>
          )}
        </EntryContext.Provider>
      ))}
    </>
  );
}

let trapInstalled = false;

/** Keeps the browser's back button inside the app: one trap entry, re-armed on every pop. */
export function installBackButton(): void {
  if (trapInstalled || typeof window === 'undefined') return;
  trapInstalled = true;
  window.history.pushState({ navTrap: true }, '');
  window.addEventListener('popstate', () => {
    backKey();
    window.history.pushState({ navTrap: true }, '');
  });
  if (isNativePlatform()) void import('@capacitor/app').then(({ App }) => App.addListener('backButton', backKey));
}
