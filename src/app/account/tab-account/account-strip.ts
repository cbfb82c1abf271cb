/*
 * Turns the performance reply and the driver's kind into ready-made texts for the account strip. A
 * missing reply, an on-demand-only driver or a guest gives null. Otherwise each field is settled
 * on its own, so infant, essential and group drivers differ in single fields of the same record.
 */
import { formatInstant } from '../../shared/helpers/date.helper';
import { isInfantMetrics } from '../../shared/helpers/infant-metrics';
import { PerformanceMetrics } from '../../shared/records/backend-replies';

/** What the performance strip shows; null when it is hidden. */
export interface AccountStrip {
  kind: 'tiles' | 'group';
  showGroupBanner: boolean;
  performance: string;
  leaderboard: string;
  flags: string;
  lastCalculation: string;
}

export interface StripDriver {
  onDemandOnly: boolean;
  guest: boolean;
  company: boolean;
  essential: boolean;
  groupHailing: boolean;
}

export function accountStrip(metrics: PerformanceMetrics | null, driver: StripDriver): AccountStrip | null {
  if (!metrics || driver.onDemandOnly || driver.guest) return null;
  const infant = isInfantMetrics(metrics);
  const score = Number(metrics.final_score ?? 0);
  const flagCount = Number(metrics.driver_flag_count ?? 0);
  // A score of 87.25 gives '87.3'; 0, null or a non-number gives ''. The flag test is written
  // !(count > 0) so that NaN, like 0, ends up as '-'.
  return {
    kind: driver.groupHailing ? 'group' : 'tiles',
    showGroupBanner: driver.groupHailing && !driver.company,
    performance: infant ? '-' : score && Number.isFinite(score) ? score.toFixed(1) : '',
    leaderboard: infant ? '-' : `${metrics.driver_rank ?? ''}/${metrics.driver_leader_board_count ?? ''}`,
    flags: driver.essential || !(flagCount > 0) ? '-' : String(flagCount),
    lastCalculation:
      infant || driver.groupHailing
        ? ''
        : `Last calculations of metrics on ${formatInstant(metrics.last_updated_at, 'd MMM HH:mm')}`,
  };
}
