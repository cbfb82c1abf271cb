import { Component, inject } from '@angular/core';
import { AuthService } from '../../../shell/session/auth.service';
import { CapitalizePipe } from '../../../shared/pipes/capitalize.pipe';
import { BenefitListComponent } from '../../widgets/benefit-list/benefit-list.component';
import { currentGroup, groupRows } from './group-types';

/** The driver's group of this week with its quota and request sources, read once from the signed-in record. */
@Component({
  selector: 'app-group-types',
  templateUrl: './group-types.component.html',
  styleUrl: './group-types.component.scss',
  imports: [CapitalizePipe, BenefitListComponent],
})
export class GroupTypesComponent {
  protected readonly group = currentGroup(inject(AuthService).user?.hailing_settings_info);
  protected readonly rows = groupRows(this.group);
}
