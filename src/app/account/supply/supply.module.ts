/*
 * Shows the supply page at the module's own path and loads the product and warehouse modules only
 * when their routes are first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SupplyPage } from './supply.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: SupplyPage },
      {
        path: 'view-product',
        loadChildren: () => import('./view-product/view-product.module').then((m) => m.ViewProductPageModule),
      },
      {
        path: 'warehouse',
        loadChildren: () => import('./warehouse/warehouse.module').then((m) => m.WarehousePageModule),
      },
    ]),
  ],
})
export class SupplyPageModule {}
