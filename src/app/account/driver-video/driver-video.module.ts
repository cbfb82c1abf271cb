/*
 * Maps the module's empty path to the video page and `recording-wizard` beneath it to the wizard,
 * as child routes of wherever the module is mounted.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { DriverVideoPage } from './driver-video.page';
import { RecordingWizardPage } from './recording-wizard/recording-wizard.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DriverVideoPage },
      { path: 'recording-wizard', component: RecordingWizardPage },
    ]),
  ],
})
export class DriverVideoPageModule {}
