import { Directive, ElementRef, OnChanges, OnInit, inject, input } from '@angular/core';

/** Puts the button's style text into the range control's own style scope (its shadow root). */
@Directive({ selector: '[appCustomSliderButton]' })
export class CustomSliderButtonDirective implements OnInit, OnChanges {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  readonly shadowCustomCss = input('');
  private style?: HTMLStyleElement;

  ngOnInit(): void {
    this.apply();
  }

  ngOnChanges(): void {
    this.apply();
  }

  /** The toolkit may make its shadow root later; the rules go in once it is there. */
  private apply(): void {
    const element = this.host.nativeElement;
    const root = element.shadowRoot ?? (element.tagName.includes('-') ? null : element.attachShadow({ mode: 'open' }));
    if (!root) {
      void customElements.whenDefined(element.tagName.toLowerCase()).then(() => queueMicrotask(() => this.apply()));
      return;
    }
    if (!this.style || this.style.getRootNode() !== root) {
      this.style = document.createElement('style');
      root.appendChild(this.style);
    }
    this.style.textContent = this.shadowCustomCss();
  }
}
