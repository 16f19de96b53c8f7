import { Pipe, PipeTransform } from '@angular/core';
import pluralize from 'pluralize';

/** The English singular or plural for the count; a zero or missing count leaves the word as it is. */
export function pluralizeWord(word: string, count: unknown, inclusive = false): string {
  const n = Number(count);
  if (n !== 0 && !Number.isNaN(n)) return pluralize(word, n, inclusive);
  return inclusive ? `0 ${word}` : word;
}

@Pipe({ name: 'pluralize' })
export class PluralizePipe implements PipeTransform {
  transform(word: string, count: unknown, inclusive = false): string {
    return pluralizeWord(word, count, inclusive);
  }
}
