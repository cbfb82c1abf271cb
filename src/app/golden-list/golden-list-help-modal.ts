import { Directive, Input, OnInit, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AnalyticsEvent } from '../shared/constants/app-constants';
import { MixpanelService } from '../shared/services/mixpanel.service';

/** A golden-list help modal: counted each time it is shown, closed by its opener, and a way to the help centre. */
@Directive()
export abstract class GoldenListHelpModal implements OnInit {
  private readonly mixpanel = inject(MixpanelService);
  private readonly router = inject(Router);

  @Input() onCancel: () => void = () => undefined;
  /** Never called here; the opener passes it with `onCancel`. */
  @Input() onConfirm: () => void = () => undefined;

  /** The event sent when the modal is shown. */
  protected abstract readonly shownEvent: AnalyticsEvent;

  ngOnInit(): void {
    this.mixpanel.track(this.shownEvent);
  }

  /** The modal closes first, so going back from the support page lands on the golden list. */
  openSupportSection(): void {
    this.onCancel();
    void this.router.navigateByUrl('/tab-support');
  }
}
