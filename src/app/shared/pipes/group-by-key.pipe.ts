import { Pipe, PipeTransform } from '@angular/core';

/** One group of `groupByKey`: its key in text form and its items in input order. */
export interface KeyGroup<T> {
  key: string;
  list: T[];
}

/** Alias name to the key values it stands for, tried in order. */
export type KeyAliases = Record<string, readonly unknown[]>;

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?$/;
const ARRAY_INDEX = /^(0|[1-9]\d*)$/;
const MAX_ARRAY_INDEX = 2 ** 32 - 2;

/** The value at a dotted path ("driver_flag_template.color"); a missing field anywhere gives undefined. */
export function valueAtPath(item: unknown, path: string): unknown {
  let value: unknown = item;
  for (const field of path.split('.')) {
    if (value === null || typeof value !== 'object' || !(field in value)) return undefined;
    value = (value as Record<string, unknown>)[field];
  }
  return value;
}

/** A date value, or a text in ISO 8601 date or date-time form that names a real moment. */
function asDate(value: unknown): Date | null {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value !== 'string' || !(ISO_DATE.test(value) || ISO_DATE_TIME.test(value))) return null;
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) return null;
  // Reject texts the parser rolls over (2024-02-31 is not 2 March).
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  const calendar = new Date(Date.UTC(year, month - 1, day));
  return calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day ? date : null;
}

const pad = (n: number) => String(Math.abs(n)).padStart(2, '0');

/** Local midnight of the date's local day, as a full text with its zone that `new Date()` reads back. */
export function dayKey(date: Date): string {
  const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
  const offset = -day.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
  return (
    `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}` +
    `T${pad(day.getHours())}:${pad(day.getMinutes())}:00${zone}`
  );
}

/**
 * Groups a list by the value at a key path. Dates group by local day; aliases fold several values into one
 * key; an empty value, or one outside the allowed keys, makes a group of its own. Groups keep the order of
 * their first item, whole-number keys first in rising order; each group keeps the input order.
 */
export function groupByKey<T>(
  list: readonly T[] | null | undefined,
  keyPath: string,
  allowedKeys: readonly string[] = [],
  aliases?: KeyAliases | null,
): KeyGroup<T>[] {
  const groups = new Map<string, KeyGroup<T>>();
  const aliasEntries = aliases ? Object.entries(aliases) : [];
  (list ?? []).forEach((item, i) => {
    let value = valueAtPath(item, keyPath);
    const date = asDate(value);
    let key: string;
    if (date) {
      key = dayKey(date);
    } else {
      if (aliasEntries.length && value) {
        for (const [name, values] of aliasEntries) if (values.includes(value)) value = name;
      }
      const empty = value === undefined || value === null || value === '' || value === 0 || value === false;
      key = empty ? `group_${i}` : String(value);
    }
    if (allowedKeys.length && !allowedKeys.includes(key)) key = `${key}_${i}`;
    let group = groups.get(key);
    if (!group) groups.set(key, (group = { key, list: [] }));
    group.list.push(item);
  });
  const all = [...groups.values()];
  const isIndex = (key: string) => ARRAY_INDEX.test(key) && Number(key) <= MAX_ARRAY_INDEX;
  return [
    ...all.filter((group) => isIndex(group.key)).sort((a, b) => Number(a.key) - Number(b.key)),
    ...all.filter((group) => !isIndex(group.key)),
  ];
}

/** `groupByKey` as a pure pipe: runs again only when the list or an argument is replaced. */
@Pipe({ name: 'groupByKey' })
export class GroupByKeyPipe implements PipeTransform {
  transform<T>(
    list: readonly T[] | null | undefined,
    keyPath: string,
    allowedKeys: readonly string[] = [],
    aliases?: KeyAliases | null,
  ): KeyGroup<T>[] {
    return groupByKey(list, keyPath, allowedKeys, aliases);
  }
}
