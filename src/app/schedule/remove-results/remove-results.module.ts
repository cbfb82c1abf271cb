/*
 * Puts the results page on an empty path, below whichever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RemoveResultsPage } from './remove-results.page';

@NgModule({ imports: [RouterModule.forChild([{ path: '', component: RemoveResultsPage }])] })
export class RemoveResultsPageModule {}
