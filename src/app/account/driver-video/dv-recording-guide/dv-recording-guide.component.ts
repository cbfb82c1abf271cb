/*
 * Presents the recording steps in a modal, reports that it was viewed, and leaves closing and
 * continuing to callbacks from the opener.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { camera } from 'ionicons/icons';
import { AnalyticsEvent } from '../../../shared/constants/app-constants';
import { MixpanelService } from '../../../shared/services/mixpanel.service';
import { RecordingStepsListComponent } from '../recording-steps-list/recording-steps-list.component';

/** The four steps before the recording starts. The opener closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'dv-recording-guide',
  templateUrl: './dv-recording-guide.component.html',
  styleUrl: './dv-recording-guide.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, RecordingStepsListComponent],
})
export class DvRecordingGuideComponent implements OnInit {
  private readonly mixpanel = inject(MixpanelService);

  /**
   * Both callbacks default to doing nothing, so the guide also renders when the opener passes
   * none.
   */
  @Input() onDismiss: () => void = () => undefined;
  @Input() onContinue: () => void = () => undefined;

  constructor() {
    addIcons({ camera });
  }

  /**
   * Angular runs this once per instance, after the inputs are set; each opening that creates a new
   * instance therefore counts as one view, however often it is rendered again.
   */
  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.DRIVER_VIDEO_RECORDING_GUIDE_SCREEN_VIEWED);
  }
}
