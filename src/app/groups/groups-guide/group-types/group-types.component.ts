import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AuthService } from '../../../shell/session/auth.service';
import { CapitalizePipe } from '../../../shared/pipes/capitalize.pipe';
import { BenefitListComponent } from '../../widgets/benefit-list/benefit-list.component';
import { currentGroup, groupRows } from './group-types';

/** The driver's group of this week with its quota and request sources, from the signed-in record as it updates. */
@Component({
  selector: 'app-group-types',
  templateUrl: './group-types.component.html',
  styleUrl: './group-types.component.scss',
  imports: [CapitalizePipe, BenefitListComponent],
})
export class GroupTypesComponent {
  private readonly authSrv = inject(AuthService);
  // Each profile update is a new reading of the record (the profile may arrive after the page opened).
  private readonly profileUpdates = toSignal(this.authSrv.profileDataUpdated$);
  protected readonly group = computed(() => {
    this.profileUpdates();
    return currentGroup(this.authSrv.user?.hailing_settings_info);
  });
  protected readonly rows = computed(() => groupRows(this.group()));
}
