import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';
import { resolveTransfer } from '../transfer.resolver';

const loadDetails = () => import('../../transfer-cards/details/details.module').then((m) => m.DetailsPageModule);

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: PlaceholderPage, data: { title: 'Schedule' } },
      { path: 'details/:type/:id/guest_driver', loadChildren: loadDetails },
      { path: 'details/:type/:id', loadChildren: loadDetails, resolve: { transfer: resolveTransfer } },
    ]),
  ],
})
export class TabSchedulePageModule {}
