/*
 * Taps the button of the rendered card and logs both effects in one array, so their order and
 * their number can be checked together.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { GoldenListTimeUpModalComponent } from './golden-list-time-up-modal.component';

describe('GoldenListTimeUpModalComponent', () => {
  it('"Back to List" releases first, then goes back at once, and only once for repeated taps', () => {
    const log: string[] = [];
    TestBed.configureTestingModule({
      providers: [{ provide: NavController, useValue: { back: () => log.push('back') } }],
    });
    const fixture = TestBed.createComponent(GoldenListTimeUpModalComponent);
    fixture.componentInstance.onCancel = () => log.push('release');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('h2')!.textContent).toBe('Time is up!');
    el.querySelector('button')!.click();
    expect(log).toEqual(['release', 'back']);
    // The log must not grow here: a second 'back' would take the driver one page further than the
    // list.
    el.querySelector('button')!.click();
    el.querySelector('button')!.click();
    expect(log).toEqual(['release', 'back']);
  });
});
