import { Pipe, PipeTransform } from '@angular/core';

/** Initials: the first letters of the first two words, split at single blanks only. */
export function firstLetters(value: string | null | undefined): string {
  const words = (value ?? '').split(' ').filter((word) => word !== '');
  return words
    .slice(0, 2)
    .map((word) => (Array.from(word)[0] ?? '').toUpperCase())
    .join('');
}

@Pipe({ name: 'firstLetters' })
export class FirstLettersPipe implements PipeTransform {
  transform(value: string | null | undefined): string {
    return firstLetters(value);
  }
}
