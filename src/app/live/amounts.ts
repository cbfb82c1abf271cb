const TWO_DECIMALS = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/**
 * An amount of a three-letter currency as US English writes it: its symbol where US English has one ("€", "£"),
 * else the code, with the currency's usual decimals.
 */
export function currencyAmount(value: number | string | null | undefined, code: string | null | undefined): string {
  const amount = Number(value ?? 0);
  if (!Number.isFinite(amount)) return String(value);
  try {
    return new Intl.NumberFormat('en-US', { style: 'currency', currency: code ?? '' }).format(amount);
  } catch {
    // No valid code: the number alone, or after what was given.
    return [code, TWO_DECIMALS.format(amount)].filter(Boolean).join(' ');
  }
}
