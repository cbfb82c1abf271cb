const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** A text made safe to place in markup, as element content or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => HTML_ESCAPES[character]);
}

export class TextHelper {
  /**
   * Shortens a text longer than `limit` (16-bit units) to its first `limit` units plus `suffix`. With
   * `completeWords` the cut moves back to the last blank within the first `limit` units (a plain cut when
   * there is none). An absent text gives the empty text.
   */
  static truncate(value: string | null | undefined, limit = 25, completeWords = false, suffix = '...'): string {
    if (value === null || value === undefined) return '';
    if (value.length <= limit) return value;
    let cut = limit;
    if (completeWords) {
      const blank = value.slice(0, limit).lastIndexOf(' ');
      if (blank > 0) cut = blank;
    }
    return value.slice(0, cut) + suffix;
  }
}
