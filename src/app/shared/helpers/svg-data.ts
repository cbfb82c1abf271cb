/** An SVG's markup as an image address, for an `img` that draws with its page instead of fetching a file. */
export const svgImage = (svg: string): string => `data:image/svg+xml,${encodeURIComponent(svg.trim())}`;
