import { Component, computed, inject, input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { Router } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowForward } from 'ionicons/icons';
import coffee from '../../../../assets/icon/shared/coffee.svg';
import emptyMailbox from '../../../../assets/icon/shared/empty_mailbox.svg';
import help from '../../../../assets/icon/shared/help.svg';
import diamond from '../../../../assets/icon/shared/no_result_diamond.svg';
import parking from '../../../../assets/icon/shared/parking.svg';
import { oneAtATime } from '../../helpers/one-at-a-time';
import { svgImage } from '../../helpers/svg-data';

export type StyleMap = Record<string, string | number>;

/** The lists' own empty-state icons, built in so an empty list draws at once; any other name is a file. */
const BUILT_IN_ICONS: Readonly<Record<string, string>> = {
  coffee: svgImage(coffee),
  empty_mailbox: svgImage(emptyMailbox),
  no_result_diamond: svgImage(diamond),
  parking: svgImage(parking),
};

/** The empty-state block of lists: icon, heading, a line of text and an optional link. */
@Component({
  selector: 'app-no-results',
  templateUrl: './no-results.component.html',
  styleUrl: './no-results.component.scss',
  imports: [NgStyle, IonIcon],
})
export class NoResultsComponent {
  private readonly router = inject(Router);

  readonly header = input<string>('');
  readonly text = input<string>('');
  /** File name under ./assets/icon/shared/, without ".svg". */
  readonly icon = input<string>('');
  readonly textStyle = input<StyleMap>({});
  readonly wrapperStyle = input<StyleMap>({});
  readonly help = input<boolean>(true);
  readonly arrow = input<boolean>(false);
  /** App address opened by a tap on the text line. */
  readonly url = input<string | null | undefined>(undefined);
  /** What the link says to a screen reader when its line has no text of its own. */
  readonly linkLabel = input<string>('');
  readonly bgColor = input<string | null | undefined>(undefined);

  protected readonly helpIcon = svgImage(help);
  protected readonly iconSrc = computed(() => {
    const icon = this.icon();
    return Object.hasOwn(BUILT_IN_ICONS, icon) ? BUILT_IN_ICONS[icon] : `./assets/icon/shared/${icon}.svg`;
  });

  constructor() {
    addIcons({ arrowForward });
  }

  readonly redirect = oneAtATime(() => {
    const url = this.url();
    return url ? this.router.navigateByUrl(url) : undefined;
  });
}
