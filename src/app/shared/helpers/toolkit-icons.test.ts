import { registerToolkitIcon } from './toolkit-icons';

const registered = () => (window as unknown as { Ionicons?: { map?: Map<string, string> } }).Ionicons?.map;

describe('registerToolkitIcon', () => {
  it.each([
    ['trophy-outline', true],
    ['logo-css3', true],
    ['no-such-icon', false],
    ['Trophy-Outline', false],
    ['../svg/trophy', false],
    ['', false],
    ['constructor', false],
  ])('%s: %s', async (name, known) => {
    expect(await registerToolkitIcon(name)).toBe(known);
    expect(registered()?.has(name) ?? false).toBe(known);
  });

  it('registers the icon data of the set under its name', async () => {
    const { trophyOutline } = await import('ionicons/icons');
    await registerToolkitIcon('trophy-outline');
    expect(registered()?.get('trophy-outline')).toBe(trophyOutline);
  });
});
