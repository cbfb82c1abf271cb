/*
 * Builds the view data for the legs of a combination: a copy of each present leg with its notes
 * counted, and an open or closed flag for each. ngOnInit makes both lists from the same filtered
 * legs, so one index means the same leg in combinationTransfers and expandedStates. The toggle,
 * the expanded check and the popovers all rely on that index. The lists are built once, so a later
 * change of the transfer input does not rebuild them.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { formatInstant } from '../../../shared/helpers/date.helper';
import { CombinationRequest, Transfer } from '../../../shared/records/transfer';
import { OverlayControllers } from '../../../shared/services/overlay-controllers';
import { presentInfoPopover } from '../../../shared/widgets/popover-basic/info-popover';
import { popoverContent } from '../../../transfer-cards/transfer-details/transfer-details.rules';

/** A leg with its note count, taken once. */
export type CombinationLeg = Transfer & { noteCount: number };

export type LegPopoverKind = 'passengers' | 'luggage';

/** One for a traveler's note, one for support's note. */
export function getNotes(leg: Transfer): number {
  // Counts by truthiness, so an empty string is no note: a traveler comment beside a null driver
  // note gives 1 + 0 = 1.
  return (leg.traveler_comment ? 1 : 0) + (leg.driver_note ? 1 : 0);
}

/** The two legs of a combination, each compact until the driver expands it. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-combination-request-details',
  templateUrl: './combination-request-details.component.html',
  styleUrl: './combination-request-details.component.scss',
})
export class CombinationRequestDetailsComponent implements OnInit {
  private readonly overlays = inject(OverlayControllers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly transfer = input.required<CombinationRequest>();

  combinationTransfers: CombinationLeg[] = [];
  private readonly expandedStates = signal<boolean[]>([]);

  ngOnInit(): void {
    const combination = this.transfer();
    // A missing leg is dropped and leaves no gap: without transfer_1, transfer_2 sits at index 0.
    this.combinationTransfers = [combination.transfer_1, combination.transfer_2]
      .filter((leg): leg is Transfer => !!leg)
      .map((leg) => ({ ...leg, noteCount: getNotes(leg) }));
    this.expandedStates.set(this.combinationTransfers.map(() => false));
  }

  toggleExpanded(index: number): void {
    // Returns a new array because a signal compares by reference and would not notify after a
    // change in place. Toggling index 1 of [false, false] gives [false, true]; an index outside
    // the list flips nothing.
    this.expandedStates.update((states) => states.map((state, i) => (i === index ? !state : state)));
  }

  isExpanded(index: number): boolean {
    // The strict comparison turns the undefined of an unknown index into false.
    return this.expandedStates()[index] === true;
  }

  getPopoverContent(kind: LegPopoverKind, index: number): string {
    return popoverContent(kind, this.combinationTransfers[index]) ?? '';
  }

  async presentPopover(event: Event, kind: LegPopoverKind, index: number): Promise<void> {
    await presentInfoPopover(this.overlays, this, event, this.getPopoverContent(kind, index), this.host.nativeElement);
  }

  protected day(leg: Transfer): string {
    return formatInstant(leg.from_datetime, 'EEE, dd MMM');
  }

  protected time(leg: Transfer): string {
    return formatInstant(leg.from_datetime, 'HH:mm');
  }

  protected luggageTotal(leg: Transfer): number {
    return leg.extended_luggage?.total ?? 0;
  }

  protected hasBabySeats(leg: Transfer): boolean {
    return (leg.baby_seats?.items?.length ?? 0) > 0;
  }
}
