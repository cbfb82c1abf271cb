/*
 * Checks the transfers bar through its rendered DOM: the fill, the reached state, and where the
 * count is placed. render sets both inputs, runs change detection and returns what is shown as a
 * plain object, which the table of cases compares as a whole.
 */
import { TestBed } from '@angular/core/testing';
import { OperatedTransfersBarComponent } from './operated-transfers-bar.component';

function render(operated: number | string, target: number | string) {
  const fixture = TestBed.createComponent(OperatedTransfersBarComponent);
  fixture.componentRef.setInput('operatedTransfers', operated);
  fixture.componentRef.setInput('operatedTransfersTarget', target);
  fixture.detectChanges();
  const root: HTMLElement = fixture.nativeElement;
  // Absent once the target is reached, so null in the result means that no count is drawn.
  const count = root.querySelector<HTMLElement>('.bar-count');
  return {
    progress: (root.querySelector('ion-progress-bar') as HTMLIonProgressBarElement).value,
    reached: root.querySelector('.operated-transfers')!.classList.contains('reached'),
    count: count
      ? { text: count.textContent!.trim(), right: count.style.right, atStart: count.classList.contains('at-start') }
      : null,
    target: root.querySelector('.bar-target')!.textContent!.trim(),
  };
}

describe('OperatedTransfersBarComponent', () => {
  // The right offset is 100 minus the filled per cent: 3 of 10 gives 70%. With one missing, 2 is
  // added, so 9 of 10 gives 12% instead of 10%. At 0 a class places the count and no inline offset
  // is set.
  it.each([
    [
      '0 of 10: empty orange bar, 0 at the left end',
      0,
      10,
      { progress: 0, reached: false, count: { text: '0', right: '', atStart: true } },
    ],
    [
      '3 of 10: the count ends where the fill ends',
      3,
      10,
      { progress: 0.3, reached: false, count: { text: '3', right: '70%', atStart: false } },
    ],
    [
      '9 of 10: one missing sits 2 per cent further left',
      9,
      10,
      { progress: 0.9, reached: false, count: { text: '9', right: '12%', atStart: false } },
    ],
    ['10 of 10: full green bar, no count', 10, 10, { progress: 1, reached: true, count: null }],
    ['12 of 10: more than the target is still a full bar', 12, 10, { progress: 1, reached: true, count: null }],
    ['0 of 0: a target of 0 counts as reached', 0, 0, { progress: 1, reached: true, count: null }],
  ])('%s', (_name, operated, target, expected) => {
    const shown = render(operated, target);
    expect(shown).toEqual({ ...expected, target: String(target) });
    // Guards the 0 of 0 case, where a plain division would give NaN as the progress.
    expect(Number.isNaN(shown.progress)).toBe(false);
  });

  it('reads a count handed in as text, as the past-week page does', () => {
    expect(render('7', 10)).toMatchObject({ progress: 0.7, count: { text: '7', right: '30%' } });
  });
});
