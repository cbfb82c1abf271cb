/*
 * Draws one card for several flags that share a related item and keeps track of whether that card
 * is open. The first flag of the input list stands for the whole group in the related-item popup,
 * while age is judged flag by flag. The open state lives in this component alone; popups and the
 * academy page are handed on to FlagActions. Texts and icons come from the helpers in flag-texts.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { chatbubbleEllipsesOutline, warningOutline } from 'ionicons/icons';
import { DriverFlag } from '../driver-flag';
import {
  daysSince,
  flagIcon,
  INACTIVE_AFTER_DAYS,
  lessonCount,
  lessonsButtonText,
  relatedItemLinkText,
} from '../flag-texts';
import { FlagActions } from '../flag/flag-actions';

/** Several flags about one related item, as an accordion. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  selector: 'app-flag-group',
  templateUrl: './flag-group.component.html',
  styleUrl: './flag-group.component.scss',
  imports: [IonButton, IonIcon],
})
export class FlagGroupComponent implements OnInit {
  protected readonly actions = inject(FlagActions);

  readonly driverFlags = input.required<DriverFlag[]>();
  readonly groupColor = input<string>('yellow');

  /** The flag that names the related item; taken once, when the card is made. */
  protected groupFlag!: DriverFlag;
  protected readonly expanded = signal(false);

  /**
   * A template can reach only members of its class, so the imported helper functions are exposed
   * as fields.
   */
  protected readonly flagIcon = flagIcon;
  protected readonly relatedItemLinkText = relatedItemLinkText;
  protected readonly lessonCount = lessonCount;
  protected readonly lessonsButtonText = lessonsButtonText;

  constructor() {
    addIcons({ chatbubbleEllipsesOutline, warningOutline });
  }

  /**
   * A required input has no value yet in the constructor, so the first flag is read here. The list
   * must not be empty; groupFlags makes a group card only for two or more flags. A later change of
   * the input does not update groupFlag.
   */
  ngOnInit(): void {
    this.groupFlag = this.driverFlags()[0];
  }

  toggleAccordion(): void {
    this.expanded.update((open) => !open);
  }

  getDaysDiff(date: string): number {
    return daysSince(date);
  }

  /**
   * The limit itself is not old: 60 whole days gives false, 61 gives true. A date that cannot be
   * read counts as 0 days, so such a flag is not old.
   */
  protected isOld(flag: DriverFlag): boolean {
    return this.getDaysDiff(flag.created_at) > INACTIVE_AFTER_DAYS;
  }

  displayServiceInfo(event: Event): void {
    this.actions.showRelatedItem(event, this.groupFlag);
  }

  /**
   * An empty title falls back to the default just as a missing one does. An empty message opens
   * nothing, because FlagActions returns early.
   */
  displayMessage(message: string | null | undefined, title?: string): void {
    this.actions.showMessage(title || 'Message to driver', message);
  }

  openAcademy(): void {
    void this.actions.openAcademy();
  }
}
