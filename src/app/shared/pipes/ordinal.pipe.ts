/*
 * Turns a number into its ordinal text or the suffix alone; null, NaN and infinities give the
 * empty text.
 */
import { Pipe, PipeTransform } from '@angular/core';

/** The English ordinal suffix; negative numbers and numbers with a fraction get "th". */
export function ordinalSuffix(value: number): string {
  const r = value % 100;
  // Tested before the last digit: 112 leaves 12 and gives "th", while 122 leaves 22, then 2, and
  // gives "nd".
  if (r >= 11 && r <= 13) return 'th';
  switch (r % 10) {
    case 1:
      return 'st';
    case 2:
      return 'nd';
    case 3:
      return 'rd';
    default:
      return 'th';
  }
}

@Pipe({ name: 'ordinal' })
export class OrdinalPipe implements PipeTransform {
  transform(value: number | null | undefined, showNumber = true): string {
    if (typeof value !== 'number' || !Number.isFinite(value)) return '';
    const suffix = ordinalSuffix(value);
    return showNumber ? `${value}${suffix}` : suffix;
  }
}
