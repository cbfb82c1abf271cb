import { Component } from '@angular/core';

/** The Queues segment's body; it shows nothing until its widgets are plugged in here. */
@Component({
  selector: 'app-inbox-queues-segment',
  template: '',
})
export class InboxQueuesSegmentComponent {}
