/** A location text split into its path and decoded query values. */
export interface ParsedLocation {
  path: string;
  query: ReadonlyMap<string, string>;
}

function decodeQueryPart(part: string): string {
  try {
    return decodeURIComponent(part.replace(/\+/g, ' '));
  } catch {
    return part;
  }
}

export function parseLocation(location: string): ParsedLocation {
  const withoutHash = location.split('#', 1)[0];
  const mark = withoutHash.indexOf('?');
  const path = (mark < 0 ? withoutHash : withoutHash.slice(0, mark)) || '/';
  const query = new Map<string, string>();
  if (mark >= 0) {
    for (const pair of withoutHash.slice(mark + 1).split('&')) {
      if (pair === '') continue;
      const eq = pair.indexOf('=');
      const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
      // The first value of a repeated key wins, as a plain lookup would give.
      if (!query.has(key)) query.set(key, eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1)));
    }
  }
  return { path, query };
}

/** A path followed by its query values, each encoded as a URI component. */
export function buildLocation(path: string, query: Iterable<readonly [string, string]> = []): string {
  const parts = [...query].map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  return parts.length ? `${path}?${parts.join('&')}` : path;
}

/**
 * Only a path inside the app may be followed: one leading slash, never a
 * second one or a backslash that a browser would read as another host.
 */
export function isInAppPath(value: string): boolean {
  return /^\/(?![/\\])/.test(value) && !/[\u0000-\u001f]/.test(value);
}
