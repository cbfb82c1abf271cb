/*
 * Describes the schedule summary reply and fetches it for one date. Every field is optional, so
 * code that reads a summary has to supply its own defaults, as the overview page does with 0 and
 * empty lists.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { environment } from '../../../environments/environment';
import { queryFromRecord } from '../../shared/helpers/query-params';

export interface TransferHistoryEntry {
  action?: string;
  author?: string;
  datetime?: string;
  hailing_channel?: string;
  receiver?: string;
}

export interface AcceptedTransferSummary {
  name?: string;
  current_state?: string;
  from_location?: string;
  to_location?: string;
  /**
   * One action may occur twice; the accepted transfer card then shows the later entry, so the
   * order matters.
   */
  history?: TransferHistoryEntry[];
}

export interface ScheduleSummary {
  summary_type?: string;
  day_name?: string;
  week_name?: string;
  transfers?: {
    quota?: { total?: number; remaining?: number };
    accepted_healthy_channels_count?: number;
    accepted_other_channels_count?: number;
    removed_reassigned_cancelled_count?: number;
    total_scheduled_count?: number;
    list?: AcceptedTransferSummary[];
  };
  availability?: {
    current_hours?: number;
    max_hours?: number;
    can_add_more?: boolean;
    members_page_link?: string;
  };
  baby_seats?: { total_count?: number; details?: { quantity?: number; name?: string }[] };
}

/** The day's or week's summary of accepted, removed and remaining transfers. */
@Injectable({ providedIn: 'root' })
export class ScheduleSummaryService {
  private readonly http = inject(HttpClient);

  /**
   * The request is sent on subscription, once for each subscriber. A failure reaches the caller as
   * an error, and a null body arrives as a normal value that has to be checked.
   */
  getScheduleSummary(date: string): Observable<ScheduleSummary | null> {
    return this.http.get<ScheduleSummary | null>(`${environment.apiUrl}/drivers_app/v2/schedule_summary`, {
      params: queryFromRecord({ date }),
    });
  }
}
