// The shipping-address record as the app reads it from the service; the address book, the cart and the order form
// share it.

const KEYS = [
  'id',
  'contactName',
  'contactNumber',
  'address',
  'defaultTag',
  'detailAddress',
  'fullAddress',
  'province',
  'city',
  'zone',
  'street',
] as const;

export type AddressKey = (typeof KEYS)[number];

/**
 * A shipping address with the service's names. Every value is text; a key the service left out, sent as null or as
 * something that has no text form (a list, a map) is absent.
 */
export type ShippingAddress = Partial<Record<AddressKey, string>>;

function asText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean') return String(value);
  return undefined;
}

/** The record of one JSON value, or null when it is not a JSON object. */
export function addressFromJson(json: unknown): ShippingAddress | null {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
  const raw = json as Record<string, unknown>;
  const record: ShippingAddress = {};
  for (const key of KEYS) {
    const value = asText(raw[key]);
    if (value !== undefined) record[key] = value;
  }
  return record;
}

/** The records of a `rows` value: entries that are not JSON objects are dropped, a value that is no list gives none. */
export function addressesFromJson(rows: unknown): ShippingAddress[] {
  if (!Array.isArray(rows)) return [];
  return rows.map(addressFromJson).filter((a): a is ShippingAddress => a !== null);
}

/** True when the record can be asked for, changed or deleted by its id. */
export function hasAddressId(a: ShippingAddress): a is ShippingAddress & { id: string } {
  return a.id !== undefined && a.id !== '';
}
