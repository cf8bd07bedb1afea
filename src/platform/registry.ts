// Controller registry: one instance per controller type; the first registered one is kept.
import { useEffect, useState } from 'react';
import { isOpen, useEntry } from './nav';

export interface Closable {
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

interface Registration {
  controller: unknown;
  /** Made by a render that has not committed yet; React may throw that render away. */
  tentative: boolean;
  /** Still tentative once the task that rendered it is over: that render was thrown away. */
  abandoned?: boolean;
  /** The stack entry of the page that made it. */
  entryId?: number;
  /** The controller whose life this one shares instead of its page's (the shop tab's lives with the shell's). */
  owner?: { type: Ctor<unknown>; controller: unknown };
}

export interface PageControllerOptions {
  /** Lives on once made. */
  permanent?: boolean;
  /**
   * Lives as long as the controller of this type that is registered when it is made: it stays while its page is
   * dropped and built again, and goes when that one goes. With none registered it lives as long as its page.
   */
  ownedBy?: Ctor<unknown>;
}

const registry = new Map<Ctor<unknown>, Registration>();
const permanent = new Set<Ctor<unknown>>();
const closed = new WeakSet<object>();

const ownerAlive = (r: Registration) => !r.owner || registry.get(r.owner.type)?.controller === r.owner.controller;

/** Closes a controller once, and with it every controller that lives as long as it does. */
function closeController(controller: unknown): void {
  if (controller === null || typeof controller !== 'object' || closed.has(controller)) return;
  closed.add(controller);
  (controller as Closable).onClose?.();
  for (const [type, r] of [...registry]) {
    if (r.owner?.controller !== controller) continue;
    registry.delete(type);
    permanent.delete(type);
    closeController(r.controller);
  }
}

/** Registers `make()` under its type, or returns the one already registered. */
export function put<T>(type: Ctor<T>, make: () => T, opts: { permanent?: boolean } = {}): T {
  const found = registry.get(type);
  if (found) {
    found.tentative = false;
    return found.controller as T;
  }
  const made = make();
  registry.set(type, { controller: made, tentative: false });
  if (opts.permanent) permanent.add(type);
  return made;
}

export function find<T>(type: Ctor<T>): T | undefined {
  return registry.get(type)?.controller as T | undefined;
}

export function remove<T>(type: Ctor<T>, instance?: T): void {
  const current = registry.get(type)?.controller;
  if (current === undefined || (instance !== undefined && current !== instance)) return;
  registry.delete(type);
  permanent.delete(type);
  closeController(current);
}

/**
 * A page's controller. The page that commits owns what it made, or what a render thrown away before it made (a
 * suspended or interrupted first render), and removes it when it unmounts, unless the controller lives on once made
 * or lives with another controller (`ownedBy`). A page handed a controller that a committed page registered (the home
 * tab gets the shell's) leaves it to its owner; a page whose owner has already left the stack (the shell put in place
 * of the shell), or whose controller outlived the one it lived with, makes its own.
 */
export function usePageController<T>(type: Ctor<T>, make: () => T, opts: PageControllerOptions = {}): T {
  const entry = useEntry();
  const [held] = useState(() => {
    const found = registry.get(type);
    // a page that replaces its own kind renders before the old one goes: the old one's controller is not for it
    const ownerGone = found !== undefined && ((found.entryId !== undefined && !isOpen(found.entryId)) || !ownerAlive(found));
    // a child rendered in the same pass (the home tab under the shell) finds a tentative one that is not its own
    if (found && !ownerGone) return { registration: found, owner: found.tentative && found.abandoned === true };
    const controller = make();
    const lead = opts.ownedBy ? registry.get(opts.ownedBy) : undefined;
    const registration: Registration = {
      controller,
      tentative: true,
      entryId: entry?.id,
      owner: opts.ownedBy && lead ? { type: opts.ownedBy, controller: lead.controller } : undefined,
    };
    registry.set(type, registration);
    if (opts.permanent) permanent.add(type);
    // React renders and commits in one task; a registration still uncommitted after it belongs to no page
    queueMicrotask(() => {
      if (registration.tentative) registration.abandoned = true;
    });
    return { registration, owner: true };
  });
  useEffect(() => {
    if (!held.owner) return;
    const mine = held.registration;
    const current = registry.get(type);
    if (!current) {
      // mounted again after its cleanup ran (a remount): it is live again
      if (typeof mine.controller === 'object' && mine.controller !== null) closed.delete(mine.controller);
      registry.set(type, { ...mine, tentative: false, entryId: entry?.id });
    }
    else if (current.controller === mine.controller) current.tentative = false;
    return () => {
      if (permanent.has(type)) return;
      const now = registry.get(type);
      if (now && now.controller === mine.controller) {
        // it lives with its owner, not with this page
        if (now.owner && ownerAlive(now)) return;
        registry.delete(type);
      }
      closeController(mine.controller);
    };
  }, [type, held, entry]);
  return held.registration.controller as T;
}

export function resetRegistry(): void {
  registry.clear();
  permanent.clear();
}
