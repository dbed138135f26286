/**
 * The table's own entry for a key that came from outside (the service, a file
 * name): never one inherited from Object ("constructor", "__proto__").
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}
