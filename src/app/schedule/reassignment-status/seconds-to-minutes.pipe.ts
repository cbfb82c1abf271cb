/*
 * Turns whole seconds into clock text with no hour part: 3600 reads "60:00".
 */
import { Pipe, PipeTransform } from '@angular/core';

/** 300 -> "5:00", 65 -> "1:05", 600 -> "10:00". */
@Pipe({ name: 'secondsToMinutes' })
export class SecondsToMinutesPipe implements PipeTransform {
  transform(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = seconds - 60 * minutes;
    return `${minutes}:${rest < 10 ? '0' : ''}${rest}`;
  }
}
