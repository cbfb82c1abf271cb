// A JSON tree like the realtime database keeps: nulls and empty objects vanish, paths use "/".

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Node = { [key: string]: Json };

export function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part.length > 0);
}

function isNode(value: Json | undefined): value is Node {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** Arrays become objects keyed by index, nulls and empty objects are dropped; null when nothing is left. */
export function normalize(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (Array.isArray(value)) return normalize(Object.fromEntries(value.map((item, index) => [String(index), item])));
  if (typeof value === 'object') {
    const result: Node = {};
    for (const [key, child] of Object.entries(value as Record<string, unknown>)) {
      const normalized = normalize(child);
      if (normalized !== null) result[key] = normalized;
    }
    return Object.keys(result).length ? result : null;
  }
  if (typeof value === 'number' && !Number.isFinite(value)) return null;
  return value as Json;
}

export function getAt(root: Json, path: string): Json {
  let node: Json = root;
  for (const part of splitPath(path)) {
    if (!isNode(node)) return null;
    node = node[part] ?? null;
  }
  return node;
}

/** A new root with the value at path replaced (null removes it and prunes empty parents). */
export function setAt(root: Json, path: string, value: unknown): Json {
  const parts = splitPath(path);
  const place = (node: Json, index: number): Json => {
    if (index === parts.length) return normalize(value);
    const copy: Node = isNode(node) ? { ...node } : {};
    const child = place(copy[parts[index]] ?? null, index + 1);
    if (child === null) delete copy[parts[index]];
    else copy[parts[index]] = child;
    return Object.keys(copy).length ? copy : null;
  };
  return place(root, 0);
}

/** Multi-location update: each key of values is a path below `path`. */
export function updateAt(root: Json, path: string, values: Record<string, unknown>): Json {
  let next = root;
  for (const [relative, value] of Object.entries(values)) next = setAt(next, `${path}/${relative}`, value);
  return next;
}

/** The database's key order: keys that are 32-bit integers first, by value, then the others as text. */
export function compareKeys(a: string, b: string): number {
  const intA = /^-?\d{1,10}$/.test(a) ? Number(a) : null;
  const intB = /^-?\d{1,10}$/.test(b) ? Number(b) : null;
  if (intA !== null && intB !== null) return intA - intB || (a < b ? -1 : a > b ? 1 : 0);
  if (intA !== null) return -1;
  if (intB !== null) return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Children of the node at path ordered by key from startAt on, as an object in that order; null when none. */
export function childrenFromKey(root: Json, path: string, startAt: string): Json {
  const node = getAt(root, path);
  if (!isNode(node)) return null;
  const keys = Object.keys(node)
    .filter((key) => compareKeys(key, startAt) >= 0)
    .sort(compareKeys);
  if (!keys.length) return null;
  return Object.fromEntries(keys.map((key) => [key, node[key]]));
}

/** Deep equality of two normalized values; key order does not matter. */
export function sameJson(a: Json, b: Json): boolean {
  if (a === b) return true;
  if (isNode(a) && isNode(b)) {
    const keys = Object.keys(a);
    return keys.length === Object.keys(b).length && keys.every((key) => key in b && sameJson(a[key], b[key]));
  }
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((item, i) => sameJson(item, b[i]));
  return false;
}

/** True when one path is the other or lies below it. */
export function pathsOverlap(a: string, b: string): boolean {
  const pa = splitPath(a);
  const pb = splitPath(b);
  const length = Math.min(pa.length, pb.length);
  for (let i = 0; i < length; i++) if (pa[i] !== pb[i]) return false;
  return true;
}
