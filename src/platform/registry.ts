// Controller registry: one instance per controller type; the first registered one is kept.
import { useEffect, useState } from 'react';

export interface Closable {
  onClose?(): void;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const registry = new Map<Ctor<unknown>, unknown>();
const permanent = new Set<Ctor<unknown>>();

/** Registers `make()` under its type, or returns the one already registered. */
export function put<T>(type: Ctor<T>, make: () => T, opts: { permanent?: boolean } = {}): T {
  if (registry.has(type)) return registry.get(type) as T;
  const made = make();
  registry.set(type, made);
  if (opts.permanent) permanent.add(type);
  return made;
}

export function find<T>(type: Ctor<T>): T | undefined {
  return registry.get(type) as T | undefined;
}

export function remove<T>(type: Ctor<T>, instance?: T): void {
  const current = registry.get(type);
  if (current === undefined || (instance !== undefined && current !== instance)) return;
  registry.delete(type);
  permanent.delete(type);
  (current as Closable).onClose?.();
}

/**
 * Registers on the first render and removes the controller when the page unmounts, unless it is one that
 * lives on once made. A page that was handed an already registered controller (the home tab gets the
 * shell's) leaves it to its owner.
 */
export function usePageController<T>(type: Ctor<T>, make: () => T, opts: { permanent?: boolean } = {}): T {
  const [held] = useState(() => {
    let made = false;
    const controller = put(
      type,
      () => {
        made = true;
        return make();
      },
      opts,
    );
    return { controller, made };
  });
  useEffect(() => {
    if (!held.made) return;
    // StrictMode and remounts: put it back if the cleanup below removed it
    if (!registry.has(type)) registry.set(type, held.controller);
    return () => {
      if (!permanent.has(type)) remove(type, held.controller);
    };
  }, [type, held]);
  return held.controller;
}

export function resetRegistry(): void {
  registry.clear();
  permanent.clear();
}
