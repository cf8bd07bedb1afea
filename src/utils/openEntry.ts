// Pages no control opens are reached by naming them in the address: "/?open=/knapsack".

/** The pages that may be opened so, above the tab shell and without arguments. */
export const ENTRY_PAGES: readonly string[] = [
  '/combinedCabinet', '/knapsack', '/equityCenter', '/showDraw', '/mall', '/mallOld', '/confirmWithdrawal',
  '/ponitsDetails', '/subgift', '/inJoin', '/projectDetail', '/onlineService', '/explain', '/newHome', '/demo', '/demo5',
];

/** Shows the shell's box home, which has no route. */
export const BOX_HOME_ENTRY = 'BlindBoxPage';

let pending: string | null = null;

/** Read once at start. */
export function readOpenEntry(search: string): void {
  pending = new URLSearchParams(search).get('open');
}

/** What the first tab shell acts on, once; any later shell gets nothing. */
export function takeOpenEntry(): { kind: 'boxHome' } | { kind: 'page'; name: string } | null {
  const value = pending;
  pending = null;
  if (value === BOX_HOME_ENTRY) return { kind: 'boxHome' };
  if (value !== null && ENTRY_PAGES.includes(value)) return { kind: 'page', name: value };
  return null;
}
