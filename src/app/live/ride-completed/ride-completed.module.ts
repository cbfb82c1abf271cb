/*
 * Routes for the completed ride: the empty path shows the page, and "note" loads its own module
 * when first visited.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { RideCompletedPage } from './ride-completed.page';

@NgModule({
  imports: [
    RouterModule.forChild([
      { path: '', component: RideCompletedPage },
      { path: 'note', loadChildren: () => import('../note/note.module').then((m) => m.NotePageModule) },
    ]),
  ],
})
export class RideCompletedPageModule {}
