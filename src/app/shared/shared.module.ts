import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { CapitalizePipe } from './pipes/capitalize.pipe';
import { FirstLettersPipe } from './pipes/first-letters.pipe';
import { OrdinalPipe } from './pipes/ordinal.pipe';
import { TruncatePipe } from './pipes/truncate.pipe';
import { AbbreviationAvatarComponent } from './widgets/abbreviation-avatar/abbreviation-avatar.component';
import { DriverVideoExplanationComponent } from './widgets/driver-video-explanation/driver-video-explanation.component';
import { NoResultsComponent } from './widgets/no-results/no-results.component';
import { PopoverBasicComponent } from './widgets/popover-basic/popover-basic.component';
import { SliderComponent } from './widgets/slider/slider.component';

/** Only the common module, for page modules that need nothing more. */
@NgModule({ imports: [CommonModule], exports: [CommonModule] })
export class SharedBaseModule {}

const STANDALONE = [
  NoResultsComponent,
  AbbreviationAvatarComponent,
  SliderComponent,
  PopoverBasicComponent,
  DriverVideoExplanationComponent,
  FirstLettersPipe,
  TruncatePipe,
  OrdinalPipe,
  CapitalizePipe,
];

/**
 * What page modules import to reach the shared widgets and pipes, with the forms support. Ionic components are
 * imported per component from their own subpaths by each page, so the toolkit is not re-exported here.
 */
@NgModule({
  imports: [CommonModule, FormsModule, SharedBaseModule, ReactiveFormsModule, ...STANDALONE],
  exports: [CommonModule, FormsModule, SharedBaseModule, ReactiveFormsModule, ...STANDALONE],
})
export class SharedModule {}
