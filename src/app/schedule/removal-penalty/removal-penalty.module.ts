import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RemovalPenaltyPage } from './removal-penalty.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RemovalPenaltyPage }])] })
export class RemovalPenaltyPageModule {}
