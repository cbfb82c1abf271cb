/** An SVG's markup as an image address, for an `img` that draws with its page instead of fetching a file. */
export const svgImage = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;

/** An SVG's markup as an icon address: the icon component reads an utf8 data address as the markup, unencoded. */
export const svgIcon = (svg: string): string => `data:image/svg+xml;utf8,${svg.trim()}`;
