/** The text form of whatever a key holds: numbers become their decimal text, null "null". */
export function textOfJsonValue(value: unknown): string {
  if (value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function requireJsonString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a string, got ${value === null ? 'null' : typeof value}`);
  }
  return value;
}
