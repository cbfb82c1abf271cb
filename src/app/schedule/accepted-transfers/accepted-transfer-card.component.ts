/*
 * Prepares one accepted transfer for its card. On init the transfer's state is copied and its
 * history is indexed by action, so that the template can look up a single step through `entry`
 * instead of searching the list.
 */
import { Component, OnInit, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, location, repeat } from 'ionicons/icons';
import { TransferAction } from '../../shared/enums/schedule.enums';
import { AcceptedTransferSummary, TransferHistoryEntry } from '../overview/schedule-summary';

/** "First L." of a name; a one-word name as it is. */
export function formatName(name: string | null | undefined): string {
  // Empty words are dropped so that extra spaces do no harm: "ana  lopez" gives "ana L.", where
  // the plain split would have an empty second word and give "ana .". Null and empty names give an
  // empty string.
  const words = (name ?? '').split(' ').filter((word) => word !== '');
  if (words.length < 2) return words[0] ?? '';
  return `${words[0]} ${words[1].charAt(0).toUpperCase()}.`;
}

/** One accepted transfer: its route and how it was accepted, removed, cancelled or reassigned. */
@Component({
  selector: 'app-overview-accepted-transfer-card',
  templateUrl: './accepted-transfer-card.component.html',
  styleUrl: './accepted-transfer-card.component.scss',
  imports: [IonIcon],
})
export class OverviewAcceptedTransferCardComponent implements OnInit {
  readonly transfer = input.required<AcceptedTransferSummary>();

  current_state = '';
  readonly actionMap = signal(new Map<string, TransferHistoryEntry>());
  protected readonly formatName = formatName;

  constructor() {
    addIcons({ checkmarkCircle, closeCircle, location, repeat });
  }

  ngOnInit(): void {
    // A required input cannot be read in the constructor, as Angular sets it later.
    const transfer = this.transfer();
    this.current_state = transfer.current_state ?? '';
    const map = new Map<string, TransferHistoryEntry>();
    // When an action occurs twice, the later entry in the list wins; an entry without an action is
    // kept under the empty string.
    for (const entry of transfer.history ?? []) map.set(entry.action ?? '', entry);
    this.actionMap.set(map);
  }

  protected get counted(): boolean {
    return this.current_state === TransferAction.ACCEPT || this.current_state === TransferAction.SCHEDULED;
  }

  protected entry(action: string): TransferHistoryEntry | undefined {
    return this.actionMap().get(action);
  }
}
