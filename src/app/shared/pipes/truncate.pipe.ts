/*
 * Makes `TextHelper.truncate` usable in templates, filling in a limit of 25 and the suffix "..."
 * when none is given.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { TextHelper } from '../helpers/text.helper';

@Pipe({ name: 'truncate' })
export class TruncatePipe implements PipeTransform {
  transform(value: string | null | undefined, limit = 25, completeWords = false, suffix = '...'): string {
    return TextHelper.truncate(value, limit, completeWords, suffix);
  }
}
