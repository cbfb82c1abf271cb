import { TestBed } from '@angular/core/testing';
import { PopoverBasicComponent } from './popover-basic.component';

describe('PopoverBasicComponent', () => {
  it('shows the content given as a popover property', () => {
    const fixture = TestBed.createComponent(PopoverBasicComponent);
    // Popover properties are assigned to the instance before the first render.
    Object.assign(fixture.componentInstance, { content: 'Up to 3 passengers' });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.popover-basic').textContent.trim()).toBe('Up to 3 passengers');
  });
});
