/*
 * Displays a ranking that the route has already put in its snapshot data, so the page itself
 * requests nothing. The board is read once at construction, and the row highlight works from that
 * same object.
 */
import { DecimalPipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { NavController } from '@ionic/angular/nav-controller';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { LeaderBoard } from '../../shared/records/backend-replies';
import {
  AbbreviationAvatarComponent,
  readableTextColor,
  stringToColor,
} from '../../shared/widgets/abbreviation-avatar/abbreviation-avatar.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

/** The drivers of a leader board in the backend's ranking, with the driver's own row highlighted. */
@Component({
  selector: 'app-leader-board',
  templateUrl: './leader-board.page.html',
  styleUrl: './leader-board.page.scss',
  imports: [
    BackHeaderComponent,
    IonButtons,
    IonTitle,
    IonButton,
    IonContent,
    DecimalPipe,
    AbbreviationAvatarComponent,
  ],
})
export class LeaderBoardPage {
  private readonly nav = inject(NavController);

  /**
   * A missing board becomes an empty object, so later property reads cannot fail on null.
   */
  protected readonly leaderBoard: LeaderBoard =
    (inject(ActivatedRoute).snapshot.data['leaderBoard'] as LeaderBoard | null | undefined) ?? {};

  protected isOwnRow(position: number): boolean {
    // Without the null checks, a row lacking a position would equal a missing own position, since
    // undefined === undefined, and be highlighted.
    const own = this.leaderBoard.your_position;
    return own !== null && own !== undefined && position === own;
  }

  /** Initials in black or white, whichever reads on the name's colour. */
  protected initialsColor(name: string): string {
    // The background colour is derived again from the name, so the text colour must use the same
    // stringToColor.
    return readableTextColor(stringToColor(name));
  }

  readonly openPerformanceMetrics = oneAtATime(() => this.nav.navigateForward('/performance-metrics'));
}
