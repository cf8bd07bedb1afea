// Reading the service's lists: the maps among a list's entries.

/** One record of a service list, with the service's names. */
export type Row = Record<string, unknown>;

export const isRecord = (v: unknown): v is Row => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The records among an answer's rows; anything that is not a list holds none. */
export const recordsOf = (rows: unknown): Row[] => (Array.isArray(rows) ? rows.filter(isRecord) : []);
