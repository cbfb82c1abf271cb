/*
 * Lets a driver pass a transfer to a known guest driver or to a new one typed into a form. Opening
 * it loads the guests and vehicle brands, and the active segment decides whether the list, the
 * form or the success card is shown. A guest from the list is confirmed in an alert, while the
 * form goes straight from validation to a request body. Both paths end in the same guarded assign
 * call, which moves to the success card on a reply and leaves the segment alone on failure.
 * Uploads run beside this and leave the delivered address in the form.
 */
import { Component, DestroyRef, Input, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { EMPTY, catchError, tap } from 'rxjs';
import { arrowBack, checkmarkCircle, personAdd } from 'ionicons/icons';
import { oneAnswer, oneAtATime } from '../../../shared/helpers/one-at-a-time';
import { injectCloseOwnOverlay } from '../../../shared/helpers/own-overlay';
import { IMAGE_UPLOADER, ImageUploadEvent } from '../../../shared/platform/image-upload';
import { closeWithTopPage } from '../../../shared/services/overlay-once';
import { Transfer } from '../../../shared/records/transfer';
import { NoResultsComponent } from '../../../shared/widgets/no-results/no-results.component';
import { PhoneNumberInputComponent } from '../../../shared/widgets/phone-number-input/phone-number-input.component';
import { PhoneNumberValue } from '../../../shared/widgets/phone-number-input/phone-number';
import { AuthService } from '../../../shell/session/auth.service';
import {
  GuestDriver,
  GuestDriverService,
  NewGuestDriverBody,
  VehicleBrand,
  VehicleBrandService,
  sortByName,
} from '../guest-driver.service';

/**
 * The modal starts on the list; "success" is set by a completed assignment, the other two by
 * changeActiveSegment.
 */
export type GuestDriverSegment = 'search-list' | 'form' | 'success';

export const DEFAULT_AVATAR = './assets/img/default_avatar.png';

/** A phone number that is one for its country. */
function validPhoneNumber(control: AbstractControl<PhoneNumberValue | null>): ValidationErrors | null {
  // An empty value passes here, because the required validator beside this one already rejects
  // null. Text that was entered but does not make a valid number yields the phoneNumber error and
  // keeps the form invalid.
  return control.value && !control.value.valid ? { phoneNumber: true } : null;
}

/** The full-screen modal that hands a request to one of the driver's guest drivers, or to a new one. */
@Component({
  selector: 'app-guest-driver-reassignment',
  templateUrl: './guest-driver-reassignment.component.html',
  styleUrl: './guest-driver-reassignment.component.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonFooter,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonProgressBar,
    NoResultsComponent,
    PhoneNumberInputComponent,
  ],
})
export class GuestDriverReassignmentComponent implements OnInit {
  private readonly guestDriverSrv = inject(GuestDriverService);
  private readonly vehicleBrandSrv = inject(VehicleBrandService);
  private readonly authSrv = inject(AuthService);
  private readonly alertCtrl = inject(AlertController);
  private readonly closeOwn = injectCloseOwnOverlay();
  private readonly navCtrl = inject(NavController);
  private readonly uploader = inject(IMAGE_UPLOADER);
  private readonly destroyRef = inject(DestroyRef);

  /** The request; the modal controller hands it in as a property. */
  @Input({ required: true }) service!: Transfer;

  readonly activeSegment = signal<GuestDriverSegment>('search-list');
  readonly guestDrivers = signal<GuestDriver[]>([]);
  readonly vehicleBrands = signal<VehicleBrand[]>([]);
  readonly driverCountryCode = signal('');
  /**
   * Filled in when an assignment succeeds, just before the success card appears; undefined until
   * then. A guest without a name gives an empty string.
   */
  readonly selectedDriverName = signal<string | undefined>(undefined);
  /** Upload progress (0 to 1, null when unknown) while a picture goes up, undefined otherwise. */
  readonly uploadProgress = signal<number | null | undefined>(undefined);
  /**
   * What the picture element shows, kept apart from the form's photo control: returning to the
   * form resets this address but not the control.
   */
  readonly previewUrl = signal(DEFAULT_AVATAR);
  readonly uploadError = signal('');

  /**
   * The text fields are non-nullable, so they start and reset as empty strings. The required
   * validator rejects an empty string but not blanks: a model of two spaces counts as filled. The
   * photo has no validator and stays null until an upload completes.
   */
  readonly guestDriverForm = new FormGroup({
    firstName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastName: new FormControl('', { nonNullable: true, validators: Validators.required }),
    phoneNumber: new FormControl<PhoneNumberValue | null>(null, [Validators.required, validPhoneNumber]),
    vehicleBrand: new FormControl('', { nonNullable: true, validators: Validators.required }),
    vehicleModel: new FormControl('', { nonNullable: true, validators: Validators.required }),
    licensePlate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    photo: new FormControl<string | null>(null),
  });

  protected readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    // Registers the icons so the template can refer to them by name.
    addIcons({ arrowBack, personAdd, checkmarkCircle });
  }

  ngOnInit(): void {
    this.fetchGuestDrivers();
    this.fetchVehicleBrands();
    // Lower case turns "PT" into "pt", the form the phone field is given; without a user or a
    // country the preset is an empty string.
    this.driverCountryCode.set(this.authSrv.user?.country_code?.toLowerCase() ?? '');
  }

  fetchGuestDrivers(): void {
    this.guestDriverSrv
      .getGuestDrivers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // A missing list is treated as empty, so the sort has an array to work on. Sorting happens
        // once on arrival, and the template can show the signal's order as it is.
        next: (list) => this.guestDrivers.set(sortByName(list ?? [], (guest) => guest.full_name)),
        error: (error: unknown) => console.error('Guest drivers failed to load', error),
      });
  }

  fetchVehicleBrands(): void {
    this.vehicleBrandSrv
      .getVehicleBrandDetails()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => this.vehicleBrands.set(sortByName(list ?? [], (brand) => brand.name)),
        error: (error: unknown) => console.error('Vehicle brands failed to load', error),
      });
  }

  /** "Are you sure?" before the request goes to a known guest driver; a tap meanwhile opens no second one. */
  readonly onDriverAssign = oneAtATime(async (guest: GuestDriver) => {
    // The guarded function runs until the alert has been created and presented, so a second tap in
    // that time is dropped. It does not wait for the answer.
    const alert = await this.alertCtrl.create({
      header: 'Are you sure?',
      message: `This transfer will be assigned to ${guest.full_name ?? ''}`,
      buttons: oneAnswer([
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Yes, I am sure',
          // The void makes the handler return nothing, so closing the alert does not depend on the
          // request's outcome. The missing name becomes an empty string here too, since it is
          // shown on the success card.
          handler: () => void this.assign({ guest_driver_id: guest.id }, guest.full_name ?? ''),
        },
      ]),
    });
    await alert.present();
    closeWithTopPage(alert);
  });

  onAddNewGuestDriver(): void {
    this.changeActiveSegment('form');
  }

  changeActiveSegment(segment: GuestDriverSegment): void {
    // Entering the form clears the picture and the progress display, but the typed values and the
    // photo control survive a trip to the list and back.
    if (segment === 'form') {
      this.previewUrl.set(DEFAULT_AVATAR);
      this.uploadProgress.set(undefined);
    }
    this.activeSegment.set(segment);
  }

  onFormSubmit(): Promise<void> {
    // A submit can arrive by other ways than the button, so the form's validity is checked again
    // before a body is built.
    if (this.guestDriverForm.invalid) return Promise.resolve();
    const { firstName, lastName } = this.guestDriverForm.getRawValue();
    // The name for the success card is joined from the raw fields: "Carla" and "Dias" give "Carla
    // Dias".
    return this.assign(this.normalizedFormValues(), `${firstName} ${lastName}`);
  }

  /**
   * Maps the form to the names the service expects. The phone number is sent in its international
   * form, such as "+351 912 345 678", and the brand id as text, whatever type the select
   * delivered.
   */
  normalizedFormValues(): NewGuestDriverBody {
    const form = this.guestDriverForm.getRawValue();
    const body: NewGuestDriverBody = {
      guest_driver_first_name: form.firstName,
      guest_driver_last_name: form.lastName,
      guest_driver_phone_number: form.phoneNumber?.internationalNumber ?? '',
      guest_driver_vehicle_brand_id: String(form.vehicleBrand),
      guest_driver_vehicle_model: form.vehicleModel,
      guest_driver_vehicle_license_plate: form.licensePlate,
    };
    // Without a photo the key is left out altogether, not sent as null or as an empty string.
    if (form.photo) body.guest_driver_photo_url = form.photo;
    return body;
  }

  /** The picture the driver chose: sent to the upload service, with its progress shown. */
  onPhotoChosen(event: Event): void {
    const field = event.target as HTMLInputElement;
    const file = field.files?.[0];
    // Clearing the field lets the same picture be chosen again, as an unchanged value would fire
    // no change event. It must come after the file is read, because clearing also empties the file
    // list.
    field.value = '';
    // No file is at hand when the choice was cancelled; an earlier error message and photo then
    // stay as they are.
    if (!file) return;
    // Removes the message of an earlier failed attempt before the new one starts.
    this.uploadError.set('');
    this.uploader
      .upload(file)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (report) => this.onUploadReport(report),
        error: (error: unknown) => {
          console.error('Photo upload failed', error);
          // Undefined ends the uploading state and brings the upload button back. The preview and
          // the form's photo are not touched, so an earlier picture survives a failed replacement.
          this.uploadProgress.set(undefined);
          this.uploadError.set('The photo could not be uploaded. Please try again.');
        },
      });
  }

  /**
   * Any value other than undefined means an upload is running, so calling this without an argument
   * shows progress of unknown extent, not none.
   */
  toggleUploaderBtnVisibility(progress: number | null = null): void {
    this.uploadProgress.set(progress);
  }

  /**
   * Ends the progress display and stores the address twice: in the preview for the eye and in the
   * form control for the request.
   */
  onPhotoUploadComplete(url: string): void {
    this.uploadProgress.set(undefined);
    this.previewUrl.set(url);
    this.guestDriverForm.controls.photo.setValue(url);
  }

  /**
   * Navigation and closing start together, and the guard holds until both have finished, so a
   * double tap neither navigates nor closes twice.
   */
  readonly redirectToScheduleTab = oneAtATime(() =>
    Promise.all([this.navCtrl.navigateForward('/tabs/tab-schedule'), this.closeModal()]),
  );

  /** Closes this modal itself, never one opened over it. */
  async closeModal(): Promise<void> {
    await this.closeOwn();
  }

  private onUploadReport(report: ImageUploadEvent): void {
    // The "done" report carries the address; other reports carry progress.
    if (report.kind === 'done') this.onPhotoUploadComplete(report.url);
    else this.toggleUploaderBtnVisibility(report.progress);
  }

  /** One reassignment at a time: a repeat of the answer or of the form's submit sends nothing more. */
  private readonly assign = oneAtATime(
    (body: Parameters<GuestDriverService['guestDriverReassignment']>[1], name: string) =>
      this.guestDriverSrv.guestDriverReassignment(this.service.id, body).pipe(
        takeUntilDestroyed(this.destroyRef),
        tap(() => {
          // Runs after takeUntilDestroyed in the pipe, so a reply that comes once the modal is
          // gone changes nothing. The name is set along with the segment that displays it.
          this.selectedDriverName.set(name);
          this.activeSegment.set('success');
        }),
        catchError((error: unknown) => {
          console.error('ERROR', error);
          // Completing without a value turns the failure into a normal end: the segment stays, so
          // the driver can try again, and the guard is released for that next attempt.
          return EMPTY;
        }),
      ),
  );
}
