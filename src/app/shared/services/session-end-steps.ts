import { Injectable } from '@angular/core';

/** Steps that services of the feature rooms hand to the session, run when a session ends (log-out, or another log-in). */
@Injectable({ providedIn: 'root' })
export class SessionEndSteps {
  private readonly steps = new Set<() => void>();

  /** Returns the removal of the step. */
  add(step: () => void): () => void {
    this.steps.add(step);
    return () => this.steps.delete(step);
  }

  run(): void {
    for (const step of [...this.steps]) {
      try {
        step();
      } catch (error) {
        console.error('A session end step failed', error);
      }
    }
  }
}
