import { Injector, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { firstValueFrom } from 'rxjs';
import { Transfer } from '../records/transfer';
import { QuorvelService } from '../services/quorvel.service';
import { ReassignmentReceiver, RemoveService } from '../services/remove.service';
import { ScheduleService } from '../services/schedule.service';
import { SnoozeService } from '../services/snooze.service';

/**
 * Demo builds only: what no page of the app offers yet (the ride details page starts a removal, the live tab
 * finishes a ride) can be played from the browser console and the end-to-end tests, through the app's own
 * services against the demo server.
 */
export interface DemoConsole {
  readSnoozeStatus(): Promise<unknown>;
  removeScheduledRide(rideId: number, reason: string): Promise<unknown>;
  /**
   * Hands an inbox request to a guest driver the way the inbox does: the removal state set, the request sent
   * without waiting, and the reassignment status page opened below the guest-driver address.
   */
  reassignToGuestDriver(request: Pick<Transfer, 'id' | 'type'>, guest: ReassignmentReceiver): Promise<boolean>;
  /** Opens an app address as a tap on a link would (pages that open by their address alone). */
  openPage(url: string): Promise<boolean>;
  /** Finishes the ride under way as the live tab does, and opens the ride completed page. */
  finishLiveRide(): Promise<boolean>;
  /** Ends the ride under way as a traveler no-show, and opens the ride completed page. */
  terminateLiveRide(): Promise<boolean>;
}

/** The services are looked up at each call: the console adds nothing to the app's start. */
export function exposeDemoConsole(): void {
  const injector = inject(Injector);
  const navCtrl = () => injector.get(NavController);
  const quorvel = () => injector.get(QuorvelService);
  const rideCompleted = '/tabs/tab-quorvel/ride-completed';
  const liveRide = async () => {
    const { transfer_id } = await firstValueFrom(quorvel().getLiveTransferId());
    if (!transfer_id) throw new Error('No ride under way');
    return firstValueFrom(quorvel().getLiveTransfer(transfer_id));
  };
  const demoConsole: DemoConsole = {
    readSnoozeStatus: () => firstValueFrom(injector.get(SnoozeService).getSnoozeStatus()),
    removeScheduledRide: async (rideId, reason) => {
      const remove = injector.get(RemoveService);
      const rides = (await firstValueFrom(injector.get(ScheduleService).getScheduleData())).transfers ?? [];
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
    reassignToGuestDriver: (request, guest) =>
      navCtrl().navigateForward(injector.get(RemoveService).startGuestReassignment(request as Transfer, guest)),
    openPage: (url) => navCtrl().navigateForward(url),
    finishLiveRide: async () => {
      const ride = await liveRide();
      const reply = await firstValueFrom(quorvel().finishTrip(ride.id));
      if (reply.result !== 'OK') return false;
      const request = reply.feedback_request;
      quorvel().currentLiveTransfer = ride;
      const queryParams = request?.id && request.kind ? { dfrId: request.id, dfrKind: request.kind } : {};
      return navCtrl().navigateForward(rideCompleted, { queryParams });
    },
    terminateLiveRide: async () => {
      const ride = await liveRide();
      await firstValueFrom(quorvel().travelerNotShowing(ride.id));
      quorvel().currentLiveTransfer = ride;
      return navCtrl().navigateRoot(rideCompleted, { queryParams: { tns: true } });
    },
  };
  (globalThis as { demoConsole?: DemoConsole }).demoConsole = demoConsole;
}
