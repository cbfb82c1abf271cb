import { Component, computed, input } from '@angular/core';
import { NumericValue } from '../../hailing.records';
import { extraRidesMaxTransfers, scoreFigures, transfersWord } from './hailing-groups-score';

/** One metric's current value against what the Golden group requires; for extra rides, the transfers behind it. */
@Component({
  selector: 'app-hailing-groups-score',
  templateUrl: './hailing-groups-score.component.html',
  styleUrl: './hailing-groups-score.component.scss',
})
export class HailingGroupsScoreComponent {
  readonly currentScore = input<NumericValue | null | undefined>(undefined);
  readonly requiredScore = input<NumericValue | null | undefined>(undefined);
  readonly scoreType = input<string | null | undefined>(undefined);
  readonly extraRidesBookedTransfersByDriver = input<number | null | undefined>(0);
  readonly extraRidesBookedTransfersByTraveler = input<number | null | undefined>(0);

  /** Follows the inputs: a host that hands in new counts sees new figures. */
  protected readonly figures = computed(() =>
    scoreFigures(
      this.currentScore(),
      this.requiredScore(),
      this.scoreType(),
      this.extraRidesBookedTransfersByDriver(),
      this.extraRidesBookedTransfersByTraveler(),
    ),
  );
  protected readonly max = extraRidesMaxTransfers;
  protected readonly transfersWord = transfersWord;
}
