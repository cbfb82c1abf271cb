/*
 * Shows queue state that its parent owns: the nearby queues and the one the driver stands in,
 * where null means none. The wish to leave goes out as an event without a queue id, so the
 * receiver has to know the active queue itself.
 */
import { Component, input, output } from '@angular/core';
import { NoResultsComponent } from '../../../shared/widgets/no-results/no-results.component';
import { SliderButtonComponent } from '../../../transfer-cards/slider-button/slider-button.component';
import { QueueListComponent } from '../../queues/queue-list/queue-list.component';
import { VirtualQueue } from '../../queues/queue-protocol';

/**
 * The line break inside the text shows only where the element's white-space style keeps breaks.
 */
export const NO_QUEUES_TEXT = 'Make sure the app can access your location \n And your location service is turned on';

/** The Queues segment's body: the queue the driver stands in, else the nearby queues, else the empty state. */
@Component({
  selector: 'app-inbox-queues-segment',
  templateUrl: './inbox-queues-segment.component.html',
  styleUrl: './inbox-queues-segment.component.scss',
  imports: [NoResultsComponent, SliderButtonComponent, QueueListComponent],
})
export class InboxQueuesSegmentComponent {
  readonly queues = input<VirtualQueue[]>([]);
  readonly activeQueue = input<VirtualQueue | null>(null);
  readonly leaveQueue = output<void>();

  protected readonly noQueuesText = NO_QUEUES_TEXT;
  protected readonly noQueuesStyle = { color: '#dc143c', 'font-weight': 'bold' };
}
