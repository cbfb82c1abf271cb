/*
 * Draws one flag as a card of its own, with texts and section checks taken from flag-texts. The
 * template calls those helpers on the input flag, and taps are passed to FlagActions, which owns
 * the popups and web views. The only state worked out here is whether the flag is old, set once
 * before the first render.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { bookOutline, chatbubbleEllipsesOutline, warningOutline } from 'ionicons/icons';
import { IntercomSupportButtonComponent } from '../../../shared/widgets/intercom-support-button/intercom-support-button.component';
import { DriverFlag } from '../driver-flag';
import {
  flagIcon,
  hasMessage,
  isInactiveFlag,
  lessonCount,
  lessonsButtonText,
  relatedItemLinkText,
  showsLearnMore,
  showsWhatHappensNow,
  suspensionTexts,
} from '../flag-texts';
import { FlagActions } from './flag-actions';

/** One driver flag: what it is about, its penalty, what to read and what to do. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-flag',
  templateUrl: './flag.component.html',
  styleUrl: './flag.component.scss',
  imports: [IonButton, IonIcon, IntercomSupportButtonComponent],
})
export class FlagComponent implements OnInit {
  protected readonly actions = inject(FlagActions);

  readonly driverFlag = input.required<DriverFlag>();

  /** Taken once, when the card is made. */
  protected isInactive = false;

  /**
   * These fields only make the imported functions visible to the template. They derive everything
   * from the flag they are given, so they must stay free of side effects: rendering may call them
   * repeatedly.
   */
  protected readonly flagIcon = flagIcon;
  protected readonly relatedItemLinkText = relatedItemLinkText;
  protected readonly showsWhatHappensNow = showsWhatHappensNow;
  protected readonly suspensionTexts = suspensionTexts;
  protected readonly showsLearnMore = showsLearnMore;
  protected readonly hasMessage = hasMessage;
  protected readonly lessonCount = lessonCount;
  protected readonly lessonsButtonText = lessonsButtonText;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, bookOutline, warningOutline });
  }

  /**
   * The required input can first be read here, not in the constructor. The age is then fixed: a
   * card left open past midnight keeps its look, and so does one that is given another flag.
   */
  ngOnInit(): void {
    this.isInactive = isInactiveFlag(this.driverFlag());
  }

  displayServiceInfo(event: Event): void {
    this.actions.showRelatedItem(event, this.driverFlag());
  }

  /**
   * A flag without a message opens nothing, since showMessage ignores empty text.
   */
  displayMessage(): void {
    this.actions.showMessage('Message from support team', this.driverFlag().message_to_driver);
  }

  /**
   * A missing or empty address is accepted and opens no page. The result is not awaited, as
   * nothing here depends on the page having opened.
   */
  openUrl(url: string | null | undefined): void {
    void this.actions.openUrl(url);
  }

  openAcademy(): void {
    void this.actions.openAcademy();
  }
}
