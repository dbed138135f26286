/** Hash codes for records compared by value, in the 32-bit range. */
export function hashOf(value: string | number | null | undefined): number {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) return (value | 0) ^ (Math.floor(value / 0x100000000) | 0);
    return hashOf(String(value));
  }
  let hash = 0;
  for (let i = 0; i < value.length; i += 1) hash = (Math.imul(31, hash) + value.charCodeAt(i)) | 0;
  return hash;
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that is stable per object and distinct between objects, for records compared by identity. */
export function identityHash(value: object): number {
  let hash = identities.get(value);
  if (hash === undefined) {
    hash = nextIdentity;
    nextIdentity += 1;
    identities.set(value, hash);
  }
  return hash;
}
