import { Component, computed, input } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';

/** The count so far and the target as whole numbers; text that is no number counts as 0. */
function asCount(value: number | string | null | undefined): number {
  const parsed = typeof value === 'number' ? value : Number.parseFloat(String(value ?? ''));
  return Number.isFinite(parsed) ? parsed : 0;
}

export interface OperatedTransfersView {
  /** From 0 to 1. */
  progress: number;
  reached: boolean;
  count: number;
  target: number;
  /** Where the count's right edge sits, in per cent of the line from its right end; null at the left end. */
  countRightPercent: number | null;
}

export function operatedTransfersView(
  operated: number | string | null | undefined,
  required: number | string | null | undefined,
): OperatedTransfersView {
  const count = asCount(operated);
  const target = asCount(required);
  const reached = count >= target;
  const progress = target > 0 ? Math.min(Math.max(count / target, 0), 1) : 1;
  const oneMissing = count === target - 1 ? 2 : 0;
  const countRightPercent = !reached && count > 0 ? 100 + oneMissing - (100 * count) / target : null;
  return { progress, reached, count, target, countRightPercent };
}

/** Transfers operated this week against what keeps the driver in the Golden group. */
@Component({
  selector: 'app-operated-transfers-bar',
  templateUrl: './operated-transfers-bar.component.html',
  styleUrl: './operated-transfers-bar.component.scss',
  imports: [IonProgressBar],
})
export class OperatedTransfersBarComponent {
  readonly operatedTransfers = input<number | string | null | undefined>(0);
  readonly operatedTransfersTarget = input<number | string | null | undefined>(0);

  protected readonly view = computed(() =>
    operatedTransfersView(this.operatedTransfers(), this.operatedTransfersTarget()),
  );
}
