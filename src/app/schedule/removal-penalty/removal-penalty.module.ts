import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RemovalPenaltyPage } from './removal-penalty.page';

/** The penalty page and, above it in the same stack, the policy it links to: back returns to the penalty. */
@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RemovalPenaltyPage },
      {
        path: 'removal-policy',
        loadChildren: () => import('../removal-policy/removal-policy.module').then((m) => m.RemovalPolicyPageModule),
      },
    ]),
  ],
})
export class RemovalPenaltyPageModule {}
