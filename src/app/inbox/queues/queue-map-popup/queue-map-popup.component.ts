import { Component, Input } from '@angular/core';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';

/** A queue's map: its picture, its title and, outside the zone, a note. */
@Component({
  selector: 'app-queue-map-popup',
  templateUrl: './queue-map-popup.component.html',
  styleUrl: './queue-map-popup.component.scss',
})
export class QueueMapPopupComponent {
  private readonly closeOwn = injectCloseOwnOverlay();

  @Input() image = '';
  @Input() title = '';
  @Input() outside = false;

  close(): void {
    void this.closeOwn();
  }
}
