import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';
import { DriverVideoPage } from './driver-video.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: DriverVideoPage },
      { path: 'recording-wizard', component: PlaceholderPage, data: { title: 'Recording wizard' } },
    ]),
  ],
})
export class DriverVideoPageModule {}
