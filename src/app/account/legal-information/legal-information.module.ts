import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { LegalInformationPage } from './legal-information.page';

@NgModule({
  imports: [RouterModule.forChild([{ path: '', component: LegalInformationPage }])],
})
export class LegalInformationPageModule {}
