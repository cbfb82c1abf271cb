import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { RemoveService } from '../../shared/services/remove.service';
import { SCHEDULE_TAB } from '../removal-flow.service';

/** The removal pages need the ride under removal: opened by their address alone they give way to the schedule. */
export const rideUnderRemoval: CanActivateFn = () =>
  inject(RemoveService).transferToRemove ? true : inject(Router).parseUrl(SCHEDULE_TAB);
