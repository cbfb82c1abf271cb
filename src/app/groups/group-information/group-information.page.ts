/*
 * Shows how the weekly groups work, switching in place between a general view and one group's
 * benefits. A single signal, `infoPageType`, holds which view is on: `showGroup` fills it with a
 * group name and `showOverview` empties it. Opening the page and moving to a group are each
 * reported to analytics, while going back is not. The onboarding video plays through the same two
 * injected services, with its address taken from the user when the page is created.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { AuthService } from '../../shell/session/auth.service';
import { AnalyticsEvent, GroupsVideoClickSource } from '../../shared/constants/app-constants';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { CapitalizePipe } from '../../shared/pipes/capitalize.pipe';
import { DisplayEventsService } from '../../shared/services/display-events.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { playOnboardingVideo } from '../onboarding-video';
import { WeeklyEvaluationComponent } from '../widgets/weekly-evaluation/weekly-evaluation.component';
import { GroupTypeComponent } from './group-type/group-type.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

const CRITERIA = [
  { name: 'Review Score', window: 'Measured over last 60 received reviews' },
  { name: 'Acceptance Rate', window: 'Measured over last 60 received requests' },
  { name: 'Reliability Rate', window: 'Measured over last 60 accepted requests' },
  { name: 'App Usage during Ride', window: 'Measured over last 60 operated transfers' },
  { name: 'Red Flags', window: 'Applied on your account during last week' },
];

/**
 * The names must stay in lower case: `groupBenefits` looks benefits up by exact key, so "Golden"
 * would find none.
 */
const GROUPS = [
  { name: 'golden', shown: 'Golden' },
  { name: 'silver', shown: 'Silver' },
  { name: 'bronze', shown: 'Bronze' },
];

/** How the weekly groups work, with each group's benefits on a view of its own. */
@Component({
  selector: 'app-group-information',
  templateUrl: './group-information.page.html',
  styleUrl: './group-information.page.scss',
  imports: [
    BackHeaderComponent,
    IonTitle,
    IonContent,
    CapitalizePipe,
    WeeklyEvaluationComponent,
    GroupTypeComponent,
  ],
})
export class GroupInformationPage implements OnInit {
  private readonly deSrv = inject(DisplayEventsService);
  private readonly mixpanel = inject(MixpanelService);

  /** '' for the overview, else the lower-case name of the group shown. */
  readonly infoPageType = signal('');
  /**
   * Read once at construction, so a later change of user does not reach it; a missing user,
   * settings record or address gives ''.
   */
  protected readonly videoUrl = inject(AuthService).user?.hailing_settings_info?.onboarding_video_url ?? '';
  protected readonly criteria = CRITERIA;
  protected readonly groups = GROUPS;

  ngOnInit(): void {
    this.mixpanel.track(AnalyticsEvent.GROUPS_HOW_GROUPS_WORK_PAGE_VIEWED);
  }

  /** The group already shown (the second tap of a double tap) is not tracked again. */
  showGroup(name: string): void {
    // Compared before the signal changes: after the `set` below the two would be equal, and no
    // event would be sent.
    if (this.infoPageType() === name) return;
    this.mixpanel.track(AnalyticsEvent.GROUPS_HOW_GROUPS_WORK_LEARN_MORE_CLICKED, { selected_group: name });
    this.infoPageType.set(name);
  }

  showOverview(): void {
    // Clearing the name also means that opening the same group again counts as a new visit and is
    // tracked.
    this.infoPageType.set('');
  }

  readonly playVideo = oneAtATime(() =>
    playOnboardingVideo(this.deSrv, this.mixpanel, {
      videoUrl: this.videoUrl,
      clickedFrom: GroupsVideoClickSource.HOW_GROUPS_WORK,
    }),
  );
}
