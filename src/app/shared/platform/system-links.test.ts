import { isSystemLink } from './system-links';
import { LocalSystemLinks } from './system-links.local';

describe('system links', () => {
  it.each([
    ['tel:+441234567', true],
    ['mailto:drivers@demo.example?subject=Support%20case', true],
    ['geo:52.5,13.4?q=Main%20St%201', true],
    ['https://maps.example/?q=a', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['not a link', false],
    ['', false],
  ])('%s is handed to the system: %s', (url, expected) => {
    expect(isSystemLink(url)).toBe(expected);
  });

  it('the stand-in refuses a script address and notes a phone address', async () => {
    const fetchSpy = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
    const links = new LocalSystemLinks();
    // The refused address comes first: the single fetch counted below then proves that it was
    // never posted.
    await expect(links.open('javascript:alert(1)')).rejects.toThrow();
    await links.open('tel:+10000000000');
    expect(fetchSpy).toHaveBeenCalledTimes(1);
    expect(JSON.parse(String(fetchSpy.mock.calls[0][1]?.body))).toEqual({ url: 'tel:+10000000000' });
    // Puts the real fetch back for tests that run later.
    fetchSpy.mockRestore();
  });
});
