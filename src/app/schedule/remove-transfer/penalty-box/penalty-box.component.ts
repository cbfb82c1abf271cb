import { Component, computed, input } from '@angular/core';
import { TransferPenalties } from '../../../shared/services/remove.service';

/** The rows of the penalties a removal costs: the price difference, the late removal, or both. */
@Component({
  selector: 'app-removal-penalty-box',
  templateUrl: './penalty-box.component.html',
  styleUrl: './penalty-box.component.scss',
})
export class PenaltyBoxComponent {
  readonly penalties = input<TransferPenalties | undefined>();
  readonly priceDifference = input(false);
  readonly lateRemoval = input(false);

  protected readonly symbol = computed(() => this.penalties()?.subsequent_penalty?.currency?.symbol ?? '');
  protected readonly price = computed(() => this.penalties()?.subsequent_penalty?.dc_percentage_penalty);
  protected readonly flag = computed(() => this.penalties()?.subsequent_penalty?.flag_penalty);
}
