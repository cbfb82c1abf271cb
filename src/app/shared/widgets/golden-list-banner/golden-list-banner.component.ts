import { Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../helpers/one-at-a-time';
import { svgImage } from '../../helpers/svg-data';
import arrow from '../../../../assets/icon/shared/arrow_right.svg';
import star from '../../../../assets/icon/shared/star-white.svg';

/** The banner's icons, built in: the first screen draws them without a request for each. */
const ICONS = { star: svgImage(star), arrow: svgImage(arrow) } as const;

/** The gold "Access Golden List" strip; it opens the golden list and tells it where it was opened from. */
@Component({
  selector: 'app-golden-list-banner',
  templateUrl: './golden-list-banner.component.html',
  styleUrl: './golden-list-banner.component.scss',
})
export class GoldenListBannerComponent {
  private readonly navCtrl = inject(NavController);
  protected readonly icons = ICONS;

  /** The embedding screen: "requests", "schedule" or "groups". */
  readonly goldenListVisitedfrom = input<string>('');

  readonly navigateToGoldenList = oneAtATime(() =>
    this.navCtrl.navigateForward('/golden-list', { state: { visitedFrom: this.goldenListVisitedfrom() } }),
  );
}
