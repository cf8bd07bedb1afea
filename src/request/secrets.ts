// Keys whose values the request logger never prints.
const SECRET_KEYS = [
  'authorization',
  'password',
  'oldpassword',
  'newpassword',
  'confirmpassword',
  'paypassword',
  'newpaypassword',
  'oldpaypassword',
  'pwd',
  'code',
  'smscode',
  'smsno',
  'verifycode',
  'token',
  'access_token',
  'refresh_token',
  'cardno',
  'bankcardno',
  'bankcard',
  'cardnumber',
  'idcard',
  'idcardno',
  'idno',
  'certno',
  'identitynumber',
] as const;

const secret = new Set<string>(SECRET_KEYS);

// The envelope's own "code" is its status, not an SMS code; a "code" inside a record (a redemption code) is a secret.
export function isSecretKey(key: string, side: 'request' | 'answer' = 'request', nested = false): boolean {
  const k = key.toLowerCase();
  if (k === 'code' && side === 'answer' && !nested) return false;
  return secret.has(k);
}

/** A copy with every secret value replaced; nested maps and lists included. */
export function maskSecrets(value: unknown, side: 'request' | 'answer' = 'request', depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, side, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecretKey(k, side, depth > 0) && v !== null && v !== undefined && v !== '' ? '******' : maskSecrets(v, side, depth + 1);
  }
  return out;
}
