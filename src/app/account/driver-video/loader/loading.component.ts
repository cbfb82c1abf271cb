import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Covers the wizard while the clips are saved and the video is submitted; the wizard closes it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'loader',
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingComponent {}
