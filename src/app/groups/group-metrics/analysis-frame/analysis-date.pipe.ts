import { Pipe, PipeTransform } from '@angular/core';
import { formatDateTime } from '../../metric-analysis';

/** A row's date-time in the device's time zone, by a date-fns pattern. */
@Pipe({ name: 'analysisDate' })
export class AnalysisDatePipe implements PipeTransform {
  transform(value: string | null | undefined, pattern: string): string {
    return formatDateTime(value, pattern);
  }
}
