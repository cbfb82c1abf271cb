import { HttpParameterCodec, HttpParams } from '@angular/common/http';

/** Encodes keys and values fully (Angular's default codec leaves ":" "," "=" and others as they are). */
export const strictUrlCodec: HttpParameterCodec = {
  encodeKey: (key) => encodeURIComponent(key),
  encodeValue: (value) => encodeURIComponent(value),
  decodeKey: (key) => decodeURIComponent(key),
  decodeValue: (value) => decodeURIComponent(value),
};

/** Query parameters from a record, in the record's order, fully URL-encoded. */
export function queryFromRecord(record?: Record<string, string | number | boolean> | null): HttpParams {
  let params = new HttpParams({ encoder: strictUrlCodec });
  for (const [key, value] of Object.entries(record ?? {})) params = params.append(key, String(value));
  return params;
}
