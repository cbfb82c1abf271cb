import { Pipe, PipeTransform } from '@angular/core';

/** "first_time_in_city" gives "First time in city": underscores and blank runs become one blank, first letter up. */
export function humanizeString(value: string | null | undefined): string {
  if (!value) return '';
  const text = value.replace(/^[\s_]+|[\s_]+$/g, '').replace(/[\s_]+/g, ' ');
  return /^[a-z]/.test(text) ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}

@Pipe({ name: 'humanizeString' })
export class HumanizeStringPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return humanizeString(value);
  }
}
