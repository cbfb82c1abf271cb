import { Component, Input } from '@angular/core';

/** The sheet that explains the 24/7 broadcast toggle; its buttons call the opener, which closes it. */
@Component({
  selector: 'app-availability-info',
  templateUrl: './availability-info.component.html',
  styleUrl: './availability-info.component.scss',
})
export class AvailabilityInfoComponent {
  /** Set through the modal's component properties. */
  @Input() closeModal: () => void = () => undefined;
}
