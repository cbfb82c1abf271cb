import { Component, input } from '@angular/core';

export interface BenefitRow {
  kind: 'quota' | 'unlimited' | 'priority';
  /** Shown in bold beside the check mark. */
  title: string;
  lines: readonly string[];
}

export const UNLIMITED_ROW: BenefitRow = {
  kind: 'unlimited',
  title: 'Accept unlimited transfers',
  lines: ['from Broadcast or Public requests'],
};

export const priorityRow = (basis: string): BenefitRow => ({
  kind: 'priority',
  title: 'Have priority in hailing',
  lines: [basis],
});

/** A framed box of what a group gives: a check mark beside each bold title and its lines, divided by hairlines. */
@Component({
  selector: 'app-benefit-list',
  templateUrl: './benefit-list.component.html',
  styleUrl: './benefit-list.component.scss',
})
export class BenefitListComponent {
  readonly rows = input.required<readonly BenefitRow[]>();
}
