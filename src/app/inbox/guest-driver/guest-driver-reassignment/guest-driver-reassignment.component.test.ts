import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { inFakeOverlay } from '../../../../testing/fake-overlay';
import { flush } from '../../../../testing/fakes';
import { IMAGE_UPLOADER, ImageUploadEvent } from '../../../shared/platform/image-upload';
import { Transfer } from '../../../shared/records/transfer';
import { readPhoneNumber } from '../../../shared/widgets/phone-number-input/phone-number';
import { AuthService } from '../../../shell/session/auth.service';
import { GuestDriver, GuestDriverService, VehicleBrandService } from '../guest-driver.service';
import { DEFAULT_AVATAR, GuestDriverReassignmentComponent } from './guest-driver-reassignment.component';

/**
 * Deliberately out of order, with the nameless guest in the middle and one name in lower case: a
 * plain code-unit sort would put "beatriz" after "Sofia", so the list test can tell the two orders
 * apart.
 */
const GUESTS: GuestDriver[] = [
  { id: 7302, full_name: 'Sofia Ramos', square_photo_url: 'https://cdn.example/sofia.jpg' },
  { id: 7304, square_photo_url: '' },
  { id: 7301, full_name: 'Paulo Guerra', square_photo_url: '' },
  { id: 7303, full_name: 'beatriz nunes', square_photo_url: '' },
];
/**
 * "Škoda" starts with a letter whose code lies beyond "V", so it would come last without
 * locale-aware sorting; the expected place is between BMW and Volkswagen.
 */
const BRANDS = [
  { id: 31, name: 'Volkswagen' },
  { id: 4, name: 'BMW' },
  { id: 12, name: 'Škoda' },
];

interface Options {
  countryCode?: string;
  /**
   * Replaces the immediate success of the reassignment call, for instance with an error or with a
   * Subject that the test settles later.
   */
  assignReply?: () => Observable<unknown>;
}

function setup(options: Options = {}) {
  const alerts: { header: string; message: string; buttons: { text: string; handler?: () => void }[] }[] = [];
  const sent: { id: unknown; body: unknown }[] = [];
  const navigated: string[] = [];
  // One subject serves each upload, so the test itself decides when progress and completion are
  // reported.
  const uploads = new Subject<ImageUploadEvent>();
  const modal = { dismissed: 0 };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: GuestDriverService,
        useValue: {
          getGuestDrivers: () => of(GUESTS),
          guestDriverReassignment: (id: unknown, body: unknown) => {
            sent.push({ id, body });
            // The default reply emits and completes during the subscribe call, which lets tests
            // check the success state right after calling an alert handler, with no wait.
            return options.assignReply ? options.assignReply() : of({});
          },
        },
      },
      { provide: VehicleBrandService, useValue: { getVehicleBrandDetails: () => of(BRANDS) } },
      { provide: AuthService, useValue: { user: { id: 4821, country_code: options.countryCode } } },
      {
        provide: AlertController,
        useValue: {
          // Keeps the options the component passed, including the button handlers, and returns an
          // object that has just a present method. Nothing is drawn; a test answers the alert by
          // calling a handler from the array.
          create: async (made: (typeof alerts)[0]) => (alerts.push(made), { present: async () => undefined }),
        },
      },
      { provide: NavController, useValue: { navigateForward: async (url: string) => navigated.push(url) > 0 } },
      { provide: IMAGE_UPLOADER, useValue: { upload: () => uploads } },
    ],
  });
  const fixture = TestBed.createComponent(GuestDriverReassignmentComponent);
  // Puts the component's element in a fake overlay; the callback counts dismissals and answers
  // true, which is how a test sees that the modal closed itself.
  inFakeOverlay(fixture.nativeElement, async () => ((modal.dismissed += 1), true));
  // The required input has to be set before the first detectChanges, which runs ngOnInit and
  // renders the template.
  fixture.componentRef.setInput('service', { id: 4410 } as Transfer);
  fixture.detectChanges();
  const view = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => (fixture.detectChanges(), el);
  // Makes the form valid without a photo. The brand is given as the text "12", and the phone
  // number goes through the real reader, so its validity and its international form are computed,
  // not invented here.
  const fill = () =>
    view.guestDriverForm.patchValue({
      firstName: 'Carla',
      lastName: 'Dias',
      phoneNumber: readPhoneNumber('912 345 678', 'pt'),
      vehicleBrand: '12',
      vehicleModel: 'Octavia',
      licensePlate: 'AA-12-BB',
    });
  // Renders before it looks, so the button reflects the latest form state. It finds the button by
  // its label and therefore works just while the form segment is active.
  const submitDisabled = () => {
    const submit = [...render().querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === 'Submit')!;
    return (submit as HTMLIonButtonElement).disabled === true;
  };
  return { fixture, view, el, render, fill, submitDisabled, alerts, sent, navigated, uploads, modal };
}

describe('GuestDriverReassignmentComponent', () => {
  // Empties the page after each test so that elements left in the body cannot be found by the next
  // one.
  afterEach(() => document.body.replaceChildren());

  it('lists the guests in the locale order, nameless ones last, with the default avatar when there is no photo', () => {
    const { view, render } = setup();
    const rows = [...render().querySelectorAll('ion-item')];
    // The fourth row belongs to the guest without a name: it still takes a row, with empty text.
    expect(rows.map((row) => row.textContent?.trim())).toEqual(['beatriz nunes', 'Paulo Guerra', 'Sofia Ramos', '']);
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual([
      DEFAULT_AVATAR,
      DEFAULT_AVATAR,
      'https://cdn.example/sofia.jpg',
      DEFAULT_AVATAR,
    ]);
    expect(view.vehicleBrands().map((brand) => brand.name)).toEqual(['BMW', 'Škoda', 'Volkswagen']);
  });

  it.each([
    ['PT', 'pt'],
    [undefined, ''],
  ])('a driver of country %s presets %j', (countryCode, preset) => {
    expect(setup({ countryCode }).view.driverCountryCode()).toBe(preset);
  });

  it.each([
    ['Sofia Ramos', 'This transfer will be assigned to Sofia Ramos'],
    [undefined, 'This transfer will be assigned to '],
  ])('confirming %s sends only the id and ends on the success card', async (name, message) => {
    const { view, alerts, sent, render } = setup();
    await view.onDriverAssign({ id: 7302, full_name: name, square_photo_url: '' });
    expect(alerts[0]).toMatchObject({ header: 'Are you sure?', message });
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Cancel', 'Yes, I am sure']);
    // Creating the alert must not send anything; the request waits for the answer.
    expect(sent).toEqual([]);
    // Index 1 is the confirming button, as the labels checked above show.
    alerts[0].buttons[1].handler!();
    expect(sent).toEqual([{ id: 4410, body: { guest_driver_id: 7302 } }]);
    expect(view.activeSegment()).toBe('success');
    const text = render().textContent!;
    expect(text).toContain('Transfer assigned!');
    // Guards the nameless case, where an unhandled missing name would be printed as the word
    // "undefined" on the success card.
    expect(text).not.toContain('undefined');
  });

  it('a refused assignment logs ERROR and stays on the list', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { view, alerts } = setup({ assignReply: () => throwError(() => new Error('422')) });
    await view.onDriverAssign(GUESTS[0]);
    alerts[0].buttons[1].handler!();
    expect(view.activeSegment()).toBe('search-list');
    expect(error).toHaveBeenCalledWith('ERROR', expect.any(Error));
  });

  it('repeated answers and submits send one reassignment while it runs, and one again after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reply = new Subject<unknown>();
    const { view, alerts, sent, fill } = setup({ assignReply: () => reply });
    // Left unawaited on purpose, so the second call arrives while the first is still creating its
    // alert and has to be ignored.
    const opening = view.onDriverAssign(GUESTS[0]);
    await view.onDriverAssign(GUESTS[0]);
    await opening;
    expect(alerts).toHaveLength(1);
    alerts[0].buttons[1].handler!();
    // The same answer given twice stands for a double tap on the confirming button.
    alerts[0].buttons[1].handler!();
    view.changeActiveSegment('form');
    fill();
    // The form is valid here, so what holds this submit back is the reassignment still pending
    // from the alert: both ways of assigning share one gate.
    void view.onFormSubmit();
    expect(sent).toHaveLength(1);
    // The failure ends the pending run. The flush after it gives the promise behind the gate time
    // to settle; without it the next submit could still count as a repeat.
    reply.error(new Error('500'));
    await flush();
    void view.onFormSubmit();
    expect(sent).toHaveLength(2);
  });

  it.each(['firstName', 'lastName', 'phoneNumber', 'vehicleBrand', 'vehicleModel', 'licensePlate'] as const)(
    'Submit stays disabled while %s is empty',
    (field) => {
      const { view, fill, submitDisabled } = setup();
      view.changeActiveSegment('form');
      expect(submitDisabled()).toBe(true);
      fill();
      // Empties one field of a form that is otherwise valid, so a button still disabled can be
      // blamed on that field alone. The phone control holds an object or null, the others hold
      // text.
      view.guestDriverForm.patchValue({ [field]: field === 'phoneNumber' ? null : '' });
      expect(submitDisabled()).toBe(true);
    },
  );

  it.each([
    ['all six filled, no photo', {}, false],
    ['blanks count as filled', { vehicleModel: '  ' }, false],
    ['a number not valid for the country', { phoneNumber: readPhoneNumber('12', 'pt') }, true],
  ])('Submit with %s: disabled %s', (_name, change, disabled) => {
    const { view, fill, submitDisabled } = setup();
    view.changeActiveSegment('form');
    fill();
    // The change is laid over the filled form; an empty object leaves it as it was.
    view.guestDriverForm.patchValue(change);
    expect(submitDisabled()).toBe(disabled);
  });

  it.each([
    [null, {}],
    ['https://ucarecdn.example/abc/', { guest_driver_photo_url: 'https://ucarecdn.example/abc/' }],
  ])('the new guest body with photo %s, in field order, the brand as text', (photo, extra) => {
    const { view, fill, sent } = setup();
    fill();
    view.guestDriverForm.patchValue({ photo });
    view.onFormSubmit();
    const expected = {
      guest_driver_first_name: 'Carla',
      guest_driver_last_name: 'Dias',
      guest_driver_phone_number: '+351 912 345 678',
      guest_driver_vehicle_brand_id: '12',
      guest_driver_vehicle_model: 'Octavia',
      guest_driver_vehicle_license_plate: 'AA-12-BB',
      ...extra,
    };
    expect(sent).toEqual([{ id: 4410, body: expected }]);
    // toEqual ignores the order of keys, so the order is compared separately. This also shows that
    // the photo key is absent, not merely undefined, when there is no photo.
    expect(Object.keys(sent[0].body as object)).toEqual(Object.keys(expected));
    expect(view.selectedDriverName()).toBe('Carla Dias');
  });

  it('the upload button gives way to the progress while uploading, and the preview takes the delivered address', () => {
    const { view, render, uploads } = setup();
    view.changeActiveSegment('form');
    const file = new File(['x'], 'me.png', { type: 'image/png' });
    const field = render().querySelector('input[type=file]') as HTMLInputElement;
    // A script cannot freely fill a file field, so the property is redefined on this one element
    // before the change event is sent by hand.
    Object.defineProperty(field, 'files', { value: [file] });
    field.dispatchEvent(new Event('change'));
    uploads.next({ kind: 'progress', progress: 0.4 });
    let el = render();
    expect(el.textContent).not.toContain('Photo upload (optional)');
    // Progress 0.4 has been reported and the upload is not done, so the bar stands where the
    // button was.
    expect(el.querySelector('ion-progress-bar')).not.toBeNull();
    uploads.next({ kind: 'done', url: 'https://ucarecdn.example/abc/' });
    el = render();
    expect(el.textContent).toContain('Photo upload (optional)');
    expect(el.querySelector('img.preview')!.getAttribute('src')).toBe('https://ucarecdn.example/abc/');
    expect(view.guestDriverForm.controls.photo.value).toBe('https://ucarecdn.example/abc/');
  });

  it('leaving the form keeps the typed values and photo, and shows the default preview again on return', () => {
    const { view, fill, render } = setup();
    view.changeActiveSegment('form');
    fill();
    view.onPhotoUploadComplete('https://ucarecdn.example/abc/');
    view.changeActiveSegment('search-list');
    view.changeActiveSegment('form');
    // The preview and the form control part ways here: entering the form resets the picture shown,
    // while the stored photo address stays and would still be sent.
    expect(render().querySelector('img.preview')!.getAttribute('src')).toBe(DEFAULT_AVATAR);
    expect(view.guestDriverForm.getRawValue()).toMatchObject({
      firstName: 'Carla',
      photo: 'https://ucarecdn.example/abc/',
    });
  });

  it('Go to schedule opens the schedule tab and closes the modal', async () => {
    const { view, navigated, modal } = setup();
    view.redirectToScheduleTab();
    // Navigation and closing are asynchronous, so both records are read after the pending promises
    // have run.
    await flush();
    expect(navigated).toEqual(['/tabs/tab-schedule']);
    expect(modal.dismissed).toBe(1);
  });
});
