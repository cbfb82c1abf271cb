/** The colour class of a group by its lower-cased name: "golden", "silver" or "bronze"; '' for any other. */
export function groupColour(name: string | null | undefined): string {
  const lower = (name ?? '').toLowerCase();
  return lower === 'golden' || lower === 'silver' || lower === 'bronze' ? lower : '';
}
