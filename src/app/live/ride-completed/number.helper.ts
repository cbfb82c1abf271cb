const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/;

export class NumberHelper {
  /** A number that is not NaN, or a text that reads in full as a decimal number (blanks alone read as 0). */
  static isNumber(value: unknown): boolean {
    if (value === null || value === undefined || value === '') return false;
    if (typeof value === 'number') return !Number.isNaN(value);
    if (typeof value !== 'string') return false;
    return value.trim() === '' || DECIMAL.test(value);
  }
}
