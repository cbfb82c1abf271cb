import { Pipe, PipeTransform } from '@angular/core';
import { escapeHtml } from '../../shared/helpers/text.helper';

/** Web addresses run from "http://" or "https://" to the next white space. */
const ADDRESS = /https?:\/\/\S+/g;

/**
 * A message text as markup: everything escaped, then every web address made a link that opens in a new context.
 * The addresses are found in the raw text and escaped on their own, so no quote or bracket in a run can leave
 * the href, and "&" keeps its meaning in the address.
 */
export function linkifyText<T extends string | null | undefined>(text: T): T | string {
  if (!text) return text;
  let markup = '';
  let last = 0;
  for (const match of text.matchAll(ADDRESS)) {
    const address = escapeHtml(match[0]);
    markup += escapeHtml(text.slice(last, match.index));
    markup += `<a href="${address}" target="_blank" rel="noopener noreferrer">${address}</a>`;
    last = match.index + match[0].length;
  }
  return markup + escapeHtml(text.slice(last));
}

@Pipe({ name: 'linkifyText' })
export class LinkifyTextPipe implements PipeTransform {
  transform<T extends string | null | undefined>(text: T): T | string {
    return linkifyText(text);
  }
}
