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
}

const registry = new Map<Ctor<unknown>, Registration>();
const permanent = new Set<Ctor<unknown>>();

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
  (current as Closable).onClose?.();
}

/**
 * A page's controller. The page that commits owns what it made, or what a render thrown away before it made (a
 * suspended or interrupted first render), and removes it when it unmounts, unless the controller lives on once made.
 * A page handed a controller that a committed page registered (the home tab gets the shell's) leaves it to its owner;
 * a page whose owner has already left the stack (the shell put in place of the shell) makes its own.
 */
export function usePageController<T>(type: Ctor<T>, make: () => T, opts: { permanent?: boolean } = {}): T {
  const entry = useEntry();
  const [held] = useState(() => {
    const found = registry.get(type);
    // a page that replaces its own kind renders before the old one goes: the old one's controller is not for it
    const ownerGone = found?.entryId !== undefined && !isOpen(found.entryId);
    // a child rendered in the same pass (the home tab under the shell) finds a tentative one that is not its own
    if (found && !ownerGone) return { controller: found.controller as T, owner: found.tentative && found.abandoned === true };
    const controller = make();
    const registration: Registration = { controller, tentative: true, entryId: entry?.id };
    registry.set(type, registration);
    if (opts.permanent) permanent.add(type);
    // React renders and commits in one task; a registration still uncommitted after it belongs to no page
    queueMicrotask(() => {
      if (registration.tentative) registration.abandoned = true;
    });
    return { controller, owner: true };
  });
  useEffect(() => {
    if (!held.owner) return;
    const current = registry.get(type);
    if (!current) registry.set(type, { controller: held.controller, tentative: false, entryId: entry?.id });
    else if (current.controller === held.controller) current.tentative = false;
    return () => {
      if (permanent.has(type)) return;
      if (registry.get(type)?.controller === held.controller) registry.delete(type);
      (held.controller as Closable).onClose?.();
    };
  }, [type, held, entry]);
  return held.controller;
}

export function resetRegistry(): void {
  registry.clear();
  permanent.clear();
}
