/*
 * Routes the empty child path to the search transfers page and gives that route its title.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SearchTransfersPage } from './search-transfers.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: SearchTransfersPage, data: { title: 'Transfers for you' } }])],
})
export class SearchTransfersPageModule {}
