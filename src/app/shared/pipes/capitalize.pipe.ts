import { Pipe, PipeTransform } from '@angular/core';

/** First character upper case, the rest lower case; an empty or absent value comes back unchanged. */
@Pipe({ name: 'capitalize' })
export class CapitalizePipe implements PipeTransform {
  transform<T extends string | null | undefined>(value: T): T | string {
    if (!value) return value;
    return value.charAt(0).toUpperCase() + value.slice(1).toLowerCase();
  }
}
