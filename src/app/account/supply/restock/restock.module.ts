/*
 * Routes the module's own empty path to the restock page, a standalone component.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RestockPage } from './restock.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: RestockPage }])],
})
export class RestockPageModule {}
