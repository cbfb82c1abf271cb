import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { PlaceholderPage } from '../../shared/placeholder-page/placeholder.page';

/** The removal pages (penalties, permissions, reassignment); a placeholder until they are built. */
@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: PlaceholderPage, data: { title: 'Remove transfer' } }])],
})
export class RemoveTransferPageModule {}
