import { isRecord } from './is-record';

/** A reply that does not have its record's shape: the request counts as failed. */
export class MalformedReplyError extends Error {
  override readonly name = 'MalformedReplyError';
}

/** Takes note of a fault that the reading mended (a list that was no list, an item that was no object). */
export type FaultReport = (fault: string) => void;

/** Reads one reply into its record, or throws `MalformedReplyError`. */
export type ReplyReader<T> = (reply: unknown, report: FaultReport) => T;

/** The reply as an object; anything else (null, a number, a list, text) fails the request. */
export function requireRecord<T extends object = Record<string, unknown>>(reply: unknown, what: string): T {
  if (!isRecord(reply)) throw new MalformedReplyError(`${what}: an object was expected, not ${describe(reply)}`);
  return reply as T;
}

/** An id that can stand in an address: a whole number above 0, or a text of digits. */
export function isUsableId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0;
  return typeof value === 'string' && /^[0-9]{1,15}$/.test(value) && Number(value) > 0;
}

/** A record without a usable `id` fails the request: nothing is opened or asked for by a missing id. */
export function requireId<T extends object>(record: T, what: string): T {
  const id = (record as { id?: unknown }).id;
  if (!isUsableId(id)) throw new MalformedReplyError(`${what}: no usable id, but ${describe(id)}`);
  return record;
}

/** The items with a usable `id`: one without could open or ask for nothing, so it is left out and counted. */
export function usableIdsOnly<T extends object>(items: T[], what: string, report: FaultReport): T[] {
  const usable = items.filter((item) => isUsableId((item as { id?: unknown }).id));
  if (usable.length < items.length) report(`${what}: ${items.length - usable.length} item(s) had no usable id`);
  return usable;
}

/** A reply that is itself the list the page needs: anything else fails the request. */
export function requireList(reply: unknown, what: string): unknown[] {
  if (!Array.isArray(reply)) throw new MalformedReplyError(`${what}: a list was expected, not ${describe(reply)}`);
  return reply;
}

/**
 * A list the page is made of: absent or null is an empty list, any other value that is no list fails the request
 * (read as empty it would tell the driver there is nothing).
 */
export function contentList(value: unknown, what: string): unknown[] {
  return value === undefined || value === null ? [] : requireList(value, what);
}

/** A list of objects: a value that is no list reads as an empty list, items that are no objects are left out. */
export function recordList<T>(value: unknown, what: string, report: FaultReport): T[] {
  if (!Array.isArray(value)) {
    report(`${what}: a list was expected, not ${describe(value)}`);
    return [];
  }
  const items = value.filter(isRecord);
  if (items.length < value.length) report(`${what}: ${value.length - items.length} item(s) were no objects`);
  return items as T[];
}

/** A list of texts: anything else reads as an empty list, items that are no texts are left out. */
export function textList(value: unknown, what: string, report: FaultReport): string[] {
  if (!Array.isArray(value)) {
    report(`${what}: a list was expected, not ${describe(value)}`);
    return [];
  }
  const items = value.filter((item): item is string => typeof item === 'string');
  if (items.length < value.length) report(`${what}: ${value.length - items.length} item(s) were no texts`);
  return items;
}

/**
 * The object with its named fields holding lists of objects (or, for `texts`, of texts). A field that is absent
 * or null stays so; any other value that is no list becomes an empty list. The object is copied only when a
 * field is mended, so a long list of sound records costs no copies.
 */
export function withLists<T extends object>(
  record: T,
  what: string,
  report: FaultReport,
  fields: { records?: readonly string[]; texts?: readonly string[] },
): T {
  const source = record as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  const mend = (field: string, read: (value: unknown, what: string, report: FaultReport) => unknown[]) => {
    const value = source[field];
    if (value === undefined || value === null) return;
    const list = read(value, `${what}.${field}`, report);
    if (Array.isArray(value) && list.length === value.length) return; // nothing left out
    (copy ??= Object.assign({}, source))[field] = list;
  };
  for (const field of fields.records ?? []) mend(field, recordList);
  for (const field of fields.texts ?? []) mend(field, textList);
  return (copy ?? record) as T;
}

/**
 * The named nested objects, each with its named fields as texts (`withRecords`, then `withTexts` inside each); the
 * record and a nested object are copied only when something in them is mended.
 */
export function withRecordTexts<T extends object>(
  record: T,
  what: string,
  report: FaultReport,
  fields: Readonly<Record<string, readonly string[]>>,
): T {
  const checked = withRecords(record, what, report, Object.keys(fields)) as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const [field, texts] of Object.entries(fields)) {
    const nested = checked[field];
    if (!isRecord(nested)) continue;
    const read = withTexts(nested, `${what}.${field}`, report, texts);
    if (read !== nested) (copy ??= Object.assign({}, checked))[field] = read;
  }
  return (copy ?? checked) as T;
}

/** A nested object field that is present but no object becomes null (in a copy, made only then). */
export function withRecords<T extends object>(
  record: T,
  what: string,
  report: FaultReport,
  fields: readonly string[],
): T {
  return mendFields(record, what, report, fields, 'an object', isRecord, () => null);
}

/**
 * The named text fields as texts: a number becomes its text, any other value that is no text becomes null (in a
 * copy, made only then); absent and null fields stay so.
 */
export function withTexts<T extends object>(
  record: T,
  what: string,
  report: FaultReport,
  fields: readonly string[],
): T {
  const isText = (value: unknown) => typeof value === 'string';
  const asText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : null);
  return mendFields(record, what, report, fields, 'a text', isText, asText);
}

/** Each present, non-null field that fails `fits` is reported and replaced by `mend` of it, in a copy made only then. */
function mendFields<T extends object>(
  record: T,
  what: string,
  report: FaultReport,
  fields: readonly string[],
  expected: string,
  fits: (value: unknown) => boolean,
  mend: (value: unknown) => unknown,
): T {
  const source = record as Record<string, unknown>;
  let copy: Record<string, unknown> | undefined;
  for (const field of fields) {
    const value = source[field];
    if (value === undefined || value === null || fits(value)) continue;
    report(`${what}.${field}: ${expected} was expected, not ${describe(value)}`);
    (copy ??= Object.assign({}, source))[field] = mend(value);
  }
  return (copy ?? record) as T;
}

/** The kind of a value, for a fault report: never the value itself (a reply may carry tokens). */
export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'string' ? 'text' : typeof value;
}
