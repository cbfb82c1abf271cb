import { DriverMaturityStatus } from '../enums/hailing.enums';
import { PerformanceMetrics } from '../records/backend-replies';
import { DisplayEventsService } from '../services/display-events.service';

/** The driver's metrics and leader-board position are still being worked out. */
export function isInfantMetrics(metrics: PerformanceMetrics | null | undefined): boolean {
  return metrics?.driver_maturity_status === DriverMaturityStatus.INFANT;
}

/** Tells a driver whose metrics are still being worked out so, for 15 s; true for such a driver. */
export function noticeInfantMetrics(deSrv: DisplayEventsService, metrics: PerformanceMetrics): boolean {
  const infant = isInfantMetrics(metrics);
  if (infant) {
    void deSrv.presentToast('Your metrics and leaderboard position are being calculated', 'quorvel-green', 15000);
  }
  return infant;
}
