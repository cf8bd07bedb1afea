import { vi } from 'vitest';

// The app's prints during a test: the setup sends the logger here, so output stays quiet and tests can read them.
export const printed = vi.fn<(...args: unknown[]) => void>();

/** Each print as one line (objects as JSON), so a test can look for a text or make sure a secret is absent. */
export const printedLines = (): string[] =>
  printed.mock.calls.map((args) => args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
