/*
 * Tests the banner in two layers: the pill text as a plain function, then the rendered component
 * with real clicks. render() mounts a host with two banners and a paragraph outside them, and its
 * click helper also runs change detection, so assertions see the updated DOM. The clicks bubble up
 * to the document, where each banner listens for taps outside.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { GoldenListTimeRelation as R } from '../../shared/enums/golden-list.enums';
import {
  GoldenListAcceptedTransferBannerTimeDifferenceComponent,
  timeDifferencePill,
} from './golden-list-accepted-transfer-banner-time-difference.component';

describe('banner pill', () => {
  // The third row passes 30 minutes that do not appear in the text, so "same" wins over the
  // number. In the last row the false flag wins over both relation and minutes.
  it.each<[boolean, string, number | undefined, string]>([
    [true, R.BEFORE, 15, 'Starts 15 mins before accepted transfer'],
    [true, R.AFTER, 45, 'Starts 45 mins after accepted transfer'],
    [true, R.SAME, 30, 'Starts at the same time'],
    [false, R.AFTER, 45, 'Accepted transfer'],
  ])('unaccepted %s, %s, %s minutes: "%s"', (unaccepted, relation, minutes, text) => {
    expect(timeDifferencePill(unaccepted, relation, minutes)).toBe(text);
  });
});

@Component({
  imports: [GoldenListAcceptedTransferBannerTimeDifferenceComponent],
  template: `
    <p class="outside">outside</p>
    <app-golden-list-accepted-transfer-banner-time-difference startTime="10:00" fromLocation="Airport" toLocation="Hotel" [showBorder]="border" [isUnacceptedTransfer]="true" timeRelation="before" [timeDifference]="15" />
    <app-golden-list-accepted-transfer-banner-time-difference startTime="11:00" fromLocation="Station" toLocation="Port" />
  `,
})
class TwoBannersComponent {
  border = true;
}

function render(border = true) {
  TestBed.configureTestingModule({});
  const fixture = TestBed.createComponent(TwoBannersComponent);
  // Set before the first change detection, so the binding starts out with the wanted value.
  fixture.componentInstance.border = border;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const banners = el.querySelectorAll('app-golden-list-accepted-transfer-banner-time-difference');
  // Row 0 holds the from address and row 1 the to address.
  const rows = (i: number) => banners[i].querySelectorAll<HTMLElement>('.place');
  const bubble = (i: number) => banners[i].querySelector('.bubble')?.textContent ?? null;
  const click = (target: HTMLElement) => {
    target.click();
    fixture.detectChanges();
  };
  return { el, banners, rows, bubble, click };
}

describe('GoldenListAcceptedTransferBannerTimeDifferenceComponent', () => {
  it('shows the frame and the orange pill only with a border', () => {
    expect(render(true).banners[0].querySelector('.pill')!.textContent!.trim()).toBe(
      'Starts 15 mins before accepted transfer',
    );
    // A TestBed that has created a component refuses further configuration, so it is reset before
    // the second render().
    TestBed.resetTestingModule();
    const plain = render(false);
    expect(plain.banners[0].querySelector('.pill')).toBeNull();
    expect(plain.banners[0].querySelector('.banner')!.classList).toContain('unaccepted');
  });

  it('a tap on the other row closes the bubble instead of switching it', () => {
    const { rows, bubble, click } = render();
    click(rows(0)[0]);
    expect(bubble(0)).toBe('Airport');
    // The tap stores "Hotel" but flips visibility from true to false, so no bubble remains.
    click(rows(0)[1]);
    expect(bubble(0)).toBeNull();
  });

  it('a tap inside another banner leaves the bubble open; a tap outside both closes it', () => {
    const { el, rows, bubble, click, banners } = render();
    click(rows(0)[1]);
    expect(bubble(0)).toBe('Hotel');
    // The document handler of the first banner returns early, because the target has a banner
    // element as ancestor, even though it is a different one.
    click(banners[1].querySelector('.start') as HTMLElement);
    expect(bubble(0)).toBe('Hotel');
    click(el.querySelector('.outside') as HTMLElement);
    expect(bubble(0)).toBeNull();
  });

  // The document handler ignores taps inside a banner, so the closing has to come from the
  // banner's own click handling.
  it('a tap on the bubble closes it', () => {
    const { banners, rows, bubble, click } = render();
    click(rows(0)[0]);
    click(banners[0].querySelector('.bubble') as HTMLElement);
    expect(bubble(0)).toBeNull();
  });
});
