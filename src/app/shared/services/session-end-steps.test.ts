/*
 * Checks that SessionEndSteps runs its steps in the order they were added, carries on past one
 * that throws, and drops a removed one.
 */
import { TestBed } from '@angular/core/testing';
import { SessionEndSteps } from './session-end-steps';

describe('SessionEndSteps', () => {
  it('runs every step at each end; a failing step is reported and the others still run; a removed one stops', () => {
    const steps = TestBed.inject(SessionEndSteps);
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const ran: string[] = [];
    steps.add(() => ran.push('first'));
    const removeFailing = steps.add(() => {
      ran.push('failing');
      throw new Error('broken');
    });
    steps.add(() => ran.push('last'));
    steps.run();
    expect(ran).toEqual(['first', 'failing', 'last']);
    expect(errors).toHaveBeenCalledTimes(1);
    removeFailing();
    // Emptied in place, because the steps hold on to this same array.
    ran.length = 0;
    steps.run();
    expect(ran).toEqual(['first', 'last']);
  });
});
