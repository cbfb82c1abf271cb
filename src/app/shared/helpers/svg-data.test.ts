import { svgImage } from './svg-data';

describe('svg data addresses', () => {
  const svg = '  <svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 8 8"><path d="M0 0h8v8z" fill="#0a0"/></svg>\n';

  it('an image address decodes back to the markup, with the characters an address cannot hold escaped', () => {
    const address = svgImage(svg);
    expect(address).not.toMatch(/[<>"# ]/);
    expect(decodeURIComponent(address.slice('data:image/svg+xml,'.length))).toBe(svg.trim());
  });
});
