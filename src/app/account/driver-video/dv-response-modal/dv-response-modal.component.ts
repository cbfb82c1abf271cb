import { ChangeDetectionStrategy, Component, Input } from '@angular/core';

interface ResponseForm {
  icon: string;
  title: string;
  text: string;
}

const SUCCESS: ResponseForm = {
  icon: 'checkmark-circle-green',
  title: 'Your video was submitted!',
  text: 'You will be notified once it is reviewed by our team',
};

const FAILURE: ResponseForm = {
  icon: 'close-circle-red',
  title: 'Something went wrong!',
  text: 'There was a problem and your video was not submitted. Sorry about the inconvenience.',
};

/** The form of the result modal: success only for the response type "success". */
export function responseForm(responseType: string | undefined): ResponseForm {
  return responseType === 'success' ? SUCCESS : FAILURE;
}

/** Whether the video was submitted; "Ok, got it" hands back to the opener. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the modal's established selector
  selector: 'dv-response-modal',
  templateUrl: './dv-response-modal.component.html',
  styleUrl: './dv-response-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DvResponseModalComponent {
  @Input() responseType = '';
  @Input() onDismiss: () => void = () => undefined;

  protected get form(): ResponseForm {
    return responseForm(this.responseType);
  }
}
