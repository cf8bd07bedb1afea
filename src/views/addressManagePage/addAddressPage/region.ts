// The region record of "/blind/common/getRegion" and the four levels the picker walks down.

export interface RegionRecord {
  /** the code as text, whatever its JSON type */
  regionCode: string;
  name: string;
}

function scalarText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

/** The rows of an answer: entries without a code or a name cannot be picked and are left out. */
export function regionsFromJson(data: unknown): RegionRecord[] {
  if (!Array.isArray(data)) return [];
  const out: RegionRecord[] = [];
  for (const item of data) {
    if (item === null || typeof item !== 'object') continue;
    const raw = item as Record<string, unknown>;
    const regionCode = scalarText(raw.regionCode);
    const name = scalarText(raw.name);
    if (regionCode === undefined || regionCode === '' || name === undefined) continue;
    out.push({ regionCode, name });
  }
  return out;
}

export type RegionLevel = 'province' | 'city' | 'district' | 'street';

export const REGION_LEVELS: readonly RegionLevel[] = ['province', 'city', 'district', 'street'];

type Cap<L extends RegionLevel> = Capitalize<L>;

/** The state keys of one level. */
export const levelKeys = <L extends RegionLevel>(level: L) => {
  const c = (level[0].toUpperCase() + level.slice(1)) as Cap<L>;
  return {
    rows: `${level}Regions` as const,
    pendingCode: `pending${c}Code` as const,
    pendingName: `pending${c}Name` as const,
    code: `${level}Code` as const,
  };
};
