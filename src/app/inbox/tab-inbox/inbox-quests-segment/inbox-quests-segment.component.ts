import { Component } from '@angular/core';

/** The Quests segment's body; it shows nothing until its widgets are plugged in here. */
@Component({
  selector: 'app-inbox-quests-segment',
  template: '',
})
export class InboxQuestsSegmentComponent {}
