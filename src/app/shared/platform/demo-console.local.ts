import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { Transfer } from '../records/transfer';
import { RemoveService } from '../services/remove.service';
import { ScheduleService } from '../services/schedule.service';
import { SnoozeService } from '../services/snooze.service';

/**
 * Demo builds only: what no page of the app offers yet (the ride details page starts a removal) can be
 * played from the browser console and the end-to-end tests, through the app's own services against the demo
 * server.
 */
export interface DemoConsole {
  readSnoozeStatus(): Promise<unknown>;
  removeScheduledRide(rideId: number, reason: string): Promise<unknown>;
}

export function exposeDemoConsole(): void {
  const snooze = inject(SnoozeService);
  const remove = inject(RemoveService);
  const schedule = inject(ScheduleService);
  const demoConsole: DemoConsole = {
    readSnoozeStatus: () => firstValueFrom(snooze.getSnoozeStatus()),
    removeScheduledRide: async (rideId, reason) => {
      const rides = (await firstValueFrom(schedule.getScheduleData())).transfers ?? [];
      const ride = rides.find((candidate: Transfer) => candidate.id === rideId);
      if (!ride) throw new Error(`No ride ${rideId} in the schedule`);
      remove.reset();
      remove.transferToRemove = ride;
      remove.reasonToRemove = reason;
      const penalties = remove.getTransferPenalties();
      if (penalties) await firstValueFrom(penalties);
      await firstValueFrom(remove.getRemovalPermissions(ride.id));
      const reply = await firstValueFrom(remove.removeTransferFromSchedule());
      remove.reset();
      return reply;
    },
  };
  (globalThis as { demoConsole?: DemoConsole }).demoConsole = demoConsole;
}
