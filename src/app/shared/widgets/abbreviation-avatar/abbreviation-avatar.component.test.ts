/*
 * Checks the avatar at two levels: the pure colour functions are called directly, and the
 * component is drawn through `render`, which sets inputs, runs change detection and hands back the
 * `.circle` element. Expected backgrounds are written as `rgb(...)`, because an inline hex colour
 * is read back from the style in that form, while named colours such as "white" stay as they are.
 */
import { TestBed } from '@angular/core/testing';
import { AbbreviationAvatarComponent, readableTextColor, stringToColor } from './abbreviation-avatar.component';

function render(inputs: Record<string, unknown>) {
  const fixture = TestBed.createComponent(AbbreviationAvatarComponent);
  // Inputs go in before the first change detection, because `ngOnInit` builds the style from
  // whatever they hold at that moment.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const circle = fixture.nativeElement.querySelector('.circle') as HTMLElement;
  return { fixture, circle };
}

describe('AbbreviationAvatarComponent', () => {
  // "abc" hashes to 96354, which is 0x17862: the bytes from the lowest up are 62, 78 and 01. "a"
  // is just its char code 0x61, and the empty string leaves the hash at 0.
  it.each([
    ['abc', '#627801'],
    ['a', '#610000'],
    ['', '#000000'],
  ])('stringToColor(%j) is %s', (name, color) => {
    expect(stringToColor(name)).toBe(color);
  });

  it('wraps the hash to 32 bits for long names and stays stable', () => {
    const name = 'Maria Fernanda de los Santos Carvalho';
    expect(stringToColor(name)).toMatch(/^#[0-9a-f]{6}$/);
    expect(stringToColor(name)).toBe(stringToColor(name));
  });

  it('shows the initials on the colour of the name in white', () => {
    const { circle } = render({ name: 'ann lee' });
    expect(circle.textContent?.trim()).toBe('AL');
    expect(circle.style.backgroundColor).toBe(hexToRgb(stringToColor('ann lee')));
    expect(circle.style.color).toBe('white');
  });

  it.each([
    ['bgColor wins over the derived colour', { name: 'abc', bgColor: '#112233' }, 'rgb(17, 34, 51)', 'white'],
    [
      'customCss overrides bgColor and colour',
      { name: 'abc', bgColor: '#112233', color: 'black', customCss: { 'background-color': 'red', color: 'blue' } },
      'red',
      'blue',
    ],
    ['an empty colour falls back to white', { name: 'abc', color: '' }, 'rgb(98, 120, 1)', 'white'],
  ])('%s', (_n, inputs, background, color) => {
    const { circle } = render(inputs);
    expect(circle.style.backgroundColor).toBe(background);
    expect(circle.style.color).toBe(color);
  });

  it.each([
    ['beside a name the initials are not read', {}, [null, null, 'true']],
    ['with a label it is a picture of that person', { label: 'Ann Lee' }, ['img', 'Ann Lee', null]],
  ])('%s', (_n, inputs, [role, label, hidden]) => {
    const { circle } = render({ name: 'ann lee', ...inputs });
    expect([
      circle.getAttribute('role'),
      circle.getAttribute('aria-label'),
      circle.getAttribute('aria-hidden'),
    ]).toEqual([role, label, hidden]);
  });

  // The style is built only in `ngOnInit`, so the later name reaches the initials but not the
  // background.
  it('keeps its colour when the name changes later, while the initials follow', () => {
    const { fixture, circle } = render({ name: 'abc' });
    fixture.componentRef.setInput('name', 'Zoe Quinn');
    fixture.detectChanges();
    expect(circle.style.backgroundColor).toBe('rgb(98, 120, 1)');
    expect(circle.textContent?.trim()).toBe('ZQ');
  });
});

function hexToRgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('readableTextColor', () => {
  // The two greys sit on either side of the switch, at a luminance of about 0.18. #777777 has
  // about 0.184, so black gives 4.7:1 against 4.5:1 for white; #595959 has about 0.10, so white
  // wins with 7:1 against 3:1.
  it.each([
    ['#ffff00', '#000000'],
    ['#1a1a80', '#ffffff'],
    ['#777777', '#000000'],
    ['#595959', '#ffffff'],
  ])('on %s writes in %s', (background, text) => {
    expect(readableTextColor(background)).toBe(text);
  });
});
