import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { EventChannel, EventsService } from '../shell/events/events.service';
import { oneAtATime } from '../shared/helpers/one-at-a-time';
import { RemoveService } from '../shared/services/remove.service';

export const SCHEDULE_TAB = '/tabs/tab-schedule';
/** The penalty page sits outside the tabs; the policy page it links to opens above it. */
export const PENALTY_PAGE = '/removal-penalty';

export interface RemovalSteps {
  /** Runs once the backend has taken the removal, before the ride is let go (tracking, closing a modal). */
  removed?: () => void;
  /** Clears the whole walk (ride, reason, receiver, answer) instead of the ride alone. */
  resetAll?: boolean;
}

/** The end of a removal, whichever page the driver removes from: one removal at a time. */
@Injectable({ providedIn: 'root' })
export class RemovalFlow {
  private readonly removeService = inject(RemoveService);
  private readonly events = inject(EventsService);
  private readonly navCtrl = inject(NavController);

  /**
   * Removes the ride under removal; once the backend took it, runs `removed`, lets the ride go, tells the schedule
   * and opens it as the new root. A call while one is under way does nothing. A refused removal changes nothing
   * (the request pipeline has shown why) and may be tried again.
   */
  readonly removeFromSchedule = oneAtATime(async (steps: RemovalSteps = {}): Promise<void> => {
    try {
      await firstValueFrom(this.removeService.removeTransferFromSchedule(), { defaultValue: undefined });
    } catch {
      return;
    }
    steps.removed?.();
    await this.toSchedule(steps.resetAll ?? false);
  });

  /** Ends the walk on the schedule tab, which reloads. */
  toSchedule(resetAll: boolean): Promise<boolean> {
    if (resetAll) this.removeService.reset();
    else this.removeService.transferToRemove = undefined;
    this.events.publish(EventChannel.SCHEDULE_UPDATED);
    return this.navCtrl.navigateRoot(SCHEDULE_TAB);
  }
}
