import { Component, ViewEncapsulation } from '@angular/core';

/** The tour's look: the tips are drawn on the document itself, so these styles are global, loaded with the page. */
@Component({
  selector: 'app-intro-tour-styles',
  template: '',
  styleUrl: './intro-tour-styles.component.scss',
  encapsulation: ViewEncapsulation.None,
})
export class IntroTourStylesComponent {}
