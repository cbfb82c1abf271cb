/*
 * Shows a text in short or in full and switches on a tap. Whether it can be cut at all is fixed at
 * init, while the expanded signal holds the current choice.
 */
import { Component, OnInit, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { TruncatePipe } from '../../../shared/pipes/truncate.pipe';

/** A text cut to its first `truncate` characters until tapped. */
@Component({
  selector: 'app-expandable-text',
  templateUrl: './expandable-text.component.html',
  styleUrl: './expandable-text.component.scss',
  imports: [TruncatePipe, IonIcon],
})
export class ExpandableTextComponent implements OnInit {
  readonly truncate = input<number | undefined>(undefined);
  readonly text = input<string>('');
  readonly displayIcon = input(false);

  protected readonly expanded = signal(false);
  /** Worked out once: the text is longer than `truncate`. */
  protected truncatableLength = false;

  constructor() {
    addIcons({ chevronDown, chevronUp });
  }

  ngOnInit(): void {
    const limit = this.truncate();
    // Strictly longer: with a limit of 100, 100 characters give false and 101 give true. Without a
    // limit the result is false.
    this.truncatableLength = limit !== undefined && (this.text() ?? '').length > limit;
  }

  toggleExpand(): void {
    this.expanded.update((expanded) => !expanded);
  }
}
