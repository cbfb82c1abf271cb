/*
 * Lets the driver pick one of the fixed cases, then call the support number or write an e-mail
 * about it. The phones arrive with the route's resolved data, so the page requests nothing itself.
 * Both actions build an address and end in `handOff`, the single place where an address leaves the
 * app.
 */
import { Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { environment } from '../../../environments/environment';
import { oneAtATime } from '../../shared/helpers/one-at-a-time';
import { SYSTEM_LINKS } from '../../shared/platform/system-links';
import { SupportPhones, supportCallAddress } from '../support/support.service';
import { SupportReasonPickerComponent } from '../support-reason-picker/support-reason-picker.component';
import { BackHeaderComponent } from '../../shared/widgets/back-header/back-header.component';

export const SUPPORT_CASES = [
  'I am 10+ min late and want to inform the traveler',
  'I cannot find a traveler at the meeting point',
  'I am with a traveler now and having a problem',
] as const;

/** "Customer support": a support case about the ride under way, then a call to live support or an e-mail. */
@Component({
  selector: 'app-customer-support',
  templateUrl: './customer-support.page.html',
  styleUrl: '../support/support-form.scss',
  imports: [BackHeaderComponent, IonContent, IonButton, SupportReasonPickerComponent],
})
export class CustomerSupportPage {
  private readonly systemLinks = inject(SYSTEM_LINKS);

  protected readonly cases = SUPPORT_CASES;
  protected readonly reason = signal<string | null>(null);
  /** Fetched once by the route before the page opened. */
  protected readonly phones: SupportPhones | undefined = inject(ActivatedRoute).snapshot.data['phones'];

  /**
   * Does not depend on a chosen case. Without a usable number `supportCallAddress` logs the fact
   * and gives null, and nothing opens.
   */
  readonly callLiveSupport = oneAtATime(() => {
    const address = supportCallAddress(this.phones);
    return address ? this.handOff(address) : undefined;
  });

  /**
   * Does nothing until a case is chosen. The subject is percent-encoded because the cases hold
   * spaces and a "+", which could be misread in a mailto query.
   */
  readonly sendMessage = oneAtATime(() => {
    const reason = this.reason();
    if (reason === null) return undefined;
    return this.handOff(`mailto:${environment.ordersEmail}?subject=${encodeURIComponent(`Support case: ${reason}`)}`);
  });

  /**
   * Resolves even when opening fails: the error is logged and goes no further.
   */
  private async handOff(address: string): Promise<void> {
    await this.systemLinks.open(address).catch((error: unknown) => console.error('Could not open the address', error));
  }
}
