import { ViewType } from '../enums/transfer.enums';
import { TextHelper, escapeHtml } from './text.helper';
import { ViewTypeHelper } from './view-type.helper';

describe('TextHelper.truncate', () => {
  const of = (n: number) => 'x'.repeat(n);
  it.each([
    ['25 units with the defaults is unchanged', of(25), [], of(25)],
    ['26 units gives the first 25 and "..."', of(26), [], of(25) + '...'],
    ['a limit and suffix', 'abcdefgh', [3, false, '…'], 'abc…'],
    ['word mode cuts at the last blank', 'the quick brown fox', [12, true], 'the quick...'],
    ['word mode without a blank cuts plainly', of(30), [10, true], of(10) + '...'],
    ['word mode leaves a short text alone', 'ab cd', [25, true], 'ab cd'],
    ['an absent text gives the empty text', undefined, [], ''],
  ] as const)('%s', (_n, text, args, expected) => {
    expect(TextHelper.truncate(text, ...(args as readonly [number?, boolean?, string?]))).toBe(expected);
  });

  it('counts 16-bit units', () => {
    expect(TextHelper.truncate('😀😀', 3)).toBe('😀\ud83d...');
  });
});

describe('escapeHtml', () => {
  it('turns every character that can open markup or close a quoted attribute into its entity', () => {
    expect(escapeHtml(`<b onclick="x('y')">Tom & Jerry</b>`)).toBe(
      '&lt;b onclick=&quot;x(&#39;y&#39;)&quot;&gt;Tom &amp; Jerry&lt;/b&gt;',
    );
  });

  it('leaves a plain text as it is', () => {
    expect(escapeHtml('Rua Augusta 24, Lisboa')).toBe('Rua Augusta 24, Lisboa');
  });
});

describe('ViewTypeHelper.getType', () => {
  it.each([
    ['/tabs/tab-quorvel', ViewType.QUORVEL],
    ['/tabs/tab-schedule', ViewType.SCHEDULE],
    ['/tabs/tab-inbox', ViewType.INBOX],
    ['/tabs/tab-schedule/details/transfer/123', ViewType.SCHEDULE_DETAILS],
    ['/tabs/tab-schedule/details/tour/7', ''],
    ['/tabs/tab-schedule/details/transfer/9/remove', ''],
    ['/tabs/tab-inbox?x=1', ''],
    ['/', ''],
    ['/tabs/constructor', ''],
  ])('%s gives "%s"', (url, expected) => {
    expect(ViewTypeHelper.getType({ url })).toBe(expected);
  });
});
