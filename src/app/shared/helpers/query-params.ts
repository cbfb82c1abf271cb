import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Percent-encodes every character outside the unreserved set, the apostrophe and brackets included. */
export function strictEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}

/** Encodes keys and values fully (Angular's default codec leaves ":" "," "=" "'" and others as they are). */
export const strictUrlCodec: HttpParameterCodec = {
  encodeKey: strictEncode,
  encodeValue: strictEncode,
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Query parameters from a record, in the record's order, fully URL-encoded. */
export function queryFromRecord(record?: Record<string, string | number | boolean> | null): HttpParams {
  let params = new HttpParams({ encoder: strictUrlCodec });
  for (const [key, value] of Object.entries(record ?? {})) params = params.append(key, String(value));
  return params;
}

export interface PathSegmentOptions {
  /**
   * Keeps the punctuation of plain sentences ("(", ")", ",", "!", "'", "*") as it is, for a backend that reads the
   * segment as text; everything else a segment may not hold ("/", "?", "#", "%", spaces...) is still encoded.
   */
  readable?: boolean;
}

/**
 * One path segment of a backend address, percent-encoded (fully, unless `readable`). An empty segment or a dot
 * segment would change which address is called, so it is refused with an error.
 */
export function pathSegment(value: string | number | null | undefined, options: PathSegmentOptions = {}): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') throw new Error(`Refused path segment "${text}"`);
  return options.readable ? encodeURIComponent(text).replace(/%2C/gi, ',') : strictEncode(text);
}

/** An address without its query and fragment. */
export function addressPath(url: string): string {
  return url.split(/[?#]/)[0];
}
