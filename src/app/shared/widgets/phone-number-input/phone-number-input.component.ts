import {
  Component,
  DestroyRef,
  ElementRef,
  ViewEncapsulation,
  afterNextRender,
  forwardRef,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import intlTelInput, { Iti } from 'intl-tel-input';
import { PhoneNumberValue, readPhoneNumber } from './phone-number';

/** The device's own region, so the selector starts on the driver's country. */
function deviceCountry(): string {
  const region = (navigator.language ?? '').split('-')[1];
  return region && /^[a-z]{2}$/i.test(region) ? region.toLowerCase() : 'pt';
}

/** A phone-number field with a country selector; its value gives the number in international form. */
@Component({
  selector: 'app-phone-number-input',
  templateUrl: './phone-number-input.component.html',
  styleUrl: './phone-number-input.component.scss',
  // The country selector is drawn by the library outside this component's view.
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => PhoneNumberInputComponent), multi: true }],
})
export class PhoneNumberInputComponent implements ControlValueAccessor {
  readonly inputId = input('phone-number');
  readonly placeholder = input('Phone number');
  /** The country to start on (ISO code); undefined starts on the device's region, empty on none. */
  readonly country = input<string | undefined>(undefined);

  private readonly inputRef = viewChild.required<ElementRef<HTMLInputElement>>('tel');
  protected readonly disabled = signal(false);

  private iti?: Iti;
  private pending: PhoneNumberValue | null = null;
  /** True while a value from the form is put back, so that writing it reports no change. */
  private writing = false;
  private onChange: (value: PhoneNumberValue | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  constructor() {
    afterNextRender(() => this.attach());
    inject(DestroyRef).onDestroy(() => this.iti?.destroy());
  }

  writeValue(value: PhoneNumberValue | null): void {
    this.pending = value;
    if (this.iti) this.show(value);
  }

  registerOnChange(fn: (value: PhoneNumberValue | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
    this.iti?.setDisabled(disabled);
  }

  protected changed(): void {
    if (this.writing) return;
    this.onChange(this.current());
  }

  protected touched(): void {
    this.onTouched();
  }

  private attach(): void {
    const element = this.inputRef().nativeElement;
    this.iti = intlTelInput(element, {
      initialCountry: this.startCountry() as never,
      countryOrder: ['pt', 'es', 'gr', 'it', 'fr', 'gb', 'de'],
      countrySelectorMode: 'FULLSCREEN',
      countrySearch: true,
      separateDialCode: true,
      showFlags: false,
      formatAsYouType: false,
      uiTranslations: { searchPlaceholder: 'Search country' },
    });
    element.addEventListener('countrychange', () => this.changed());
    this.show(this.pending);
  }

  /** Puts a value back into the field: the country it was typed for and the text as typed. */
  private show(value: PhoneNumberValue | null): void {
    if (!this.iti) return;
    this.writing = true;
    try {
      this.inputRef().nativeElement.value = value?.number ?? '';
      if (value?.countryCode) this.iti.setSelectedCountry(value.countryCode.toLowerCase() as never);
    } finally {
      this.writing = false;
    }
  }

  private startCountry(): string {
    const preset = this.country();
    return preset === undefined ? deviceCountry() : preset.toLowerCase();
  }

  private current(): PhoneNumberValue | null {
    const iso2 = this.iti?.getSelectedCountry()?.iso2 || this.startCountry() || deviceCountry();
    return readPhoneNumber(this.inputRef().nativeElement.value, iso2);
  }
}
