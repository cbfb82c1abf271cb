/** The text of an element as a reader hears it: every text node, trimmed, joined by single spaces. */
export function spacedText(el: Element | null | undefined): string | undefined {
  if (!el) return undefined;
  const walker = el.ownerDocument.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  const parts: string[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent?.replace(/\s+/g, ' ').trim();
    if (text) parts.push(text);
  }
  return parts.join(' ');
}
