/*
 * These tests drive the banner carousel with different driver states and inputs, then compare the
 * rendered slides with the computed options. The fake session reads from a mutable state object,
 * so a test can change the driver after the first render. The real tips and video banners are
 * used, which also lets their view events be checked.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { recordingMixpanel } from '../../../../testing/recorders';
import { IabService } from '../../../shared/services/iab.service';
import { AuthService } from '../../../shell/session/auth.service';
import { BannerCreateIntroVideoComponent } from '../banner-create-intro-video/banner-create-intro-video.component';
import { BannerCreateTipsComponent } from '../banner-create-tips/banner-create-tips.component';
import { NewFeaturesSliderComponent } from './new-features-slider.component';

/**
 * A stand-alone banner the slider has no condition for, used to show that unknown components are
 * always displayed.
 */
@Component({ selector: 'app-other-banner', template: '<p>Other</p>' })
class OtherBannerComponent {}

const BOTH = [BannerCreateTipsComponent, BannerCreateIntroVideoComponent];

function render(
  driver: { tips: boolean; video: boolean },
  inputs: Record<string, unknown> & { components?: Type<unknown>[] } = {},
) {
  // A copy, so that a test changing the state cannot alter the object it passed in. The functions
  // of auth read it on every call and therefore see later changes.
  const state = { ...driver };
  const auth = {
    user: { id: 4, city_name: 'Lisbon' },
    hasSubmittedAnyTip: () => state.tips,
    hasIntroVideo: () => state.video,
    isCompanyDriver: () => false,
    driverTipsPersonalPageUrl: () => 'https://tips.example/p',
  };
  const { events, provider } = recordingMixpanel();
  TestBed.configureTestingModule({
    providers: [
      provider,
      { provide: AuthService, useValue: auth },
      { provide: IabService, useValue: { navigate: vi.fn() } },
      { provide: NavController, useValue: { navigateForward: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(NewFeaturesSliderComponent);
  // Inputs are set before the first detectChanges because ngOnInit reads them once to compute the
  // options; a later value would not reach sliderOptions.
  fixture.componentRef.setInput('components', inputs.components ?? BOTH);
  for (const [name, value] of Object.entries(inputs))
    if (name !== 'components') fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return { fixture, el, state, events, options: () => fixture.componentInstance.sliderOptions() };
}

describe('NewFeaturesSliderComponent', () => {
  // The columns after the driver state are the slide count, slides per view and dots. With zero or
  // one visible banner a slide takes the full width and there are no dots; with two, the default
  // 1.1 lets the edge of the next slide show.
  it.each([
    ['neither banner applies', { tips: true, video: true }, 0, 1, false],
    ['only the tips banner applies', { tips: false, video: true }, 1, 1, false],
    ['only the video banner applies', { tips: true, video: false }, 1, 1, false],
    ['both apply', { tips: false, video: false }, 2, 1.1, true],
  ])('%s: %i slides, %s per view, dots %s', (_name, driver, slides, perView, dots) => {
    const { el, options } = render(driver);
    expect(el.querySelector('section.new-features')).not.toBeNull();
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(slides);
    expect(options()).toEqual({
      initialSlide: 0,
      slidesPerView: perView,
      speed: 400,
      spaceBetween: 12,
      slidesOffsetBefore: 0,
      slidesOffsetAfter: 0,
      pagination: dots,
      centeredSlides: false,
    });
    expect(el.querySelector('.swiper-pagination') !== null).toBe(dots);
  });

  it('zero and false inputs take the defaults; a false pagination turns the dots off', () => {
    const zeros = render(
      { tips: false, video: false },
      { initialSlide: 0, slidesPerView: 0, speed: 0, spaceBetween: 0, centeredSlides: false, pagination: false },
    );
    // A zero for slidesPerView, speed or spaceBetween counts as not given, so 0 becomes 1.1, 400
    // and 12. The false pagination is kept, although two visible banners would otherwise bring
    // dots.
    expect(zeros.options()).toMatchObject({ slidesPerView: 1.1, speed: 400, spaceBetween: 12, pagination: false });
    expect(zeros.el.querySelector('.swiper-pagination')).toBeNull();
  });

  it('given values are kept', () => {
    TestBed.resetTestingModule();
    const given = render(
      { tips: false, video: false },
      { initialSlide: 1, slidesPerView: 2, speed: 250, spaceBetween: 4, slidesOffsetBefore: 8, centeredSlides: true },
    );
    // slidesPerView stays 2 because both banners are visible; with one visible banner it would be
    // forced to 1.
    expect(given.options()).toMatchObject({
      initialSlide: 1,
      slidesPerView: 2,
      speed: 250,
      spaceBetween: 4,
      slidesOffsetBefore: 8,
      centeredSlides: true,
    });
  });

  it('a banner whose condition ends leaves at the next refresh; the options stay as computed', () => {
    const { fixture, el, state, options } = render({ tips: true, video: false });
    expect(el.querySelectorAll('app-banner-create-intro-video')).toHaveLength(1);
    state.video = true;
    // The state is a plain object and not a signal, so nothing announces the change and the view
    // has to be marked by hand before the next check.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(0);
    // ngOnInit does not run again, so the options keep the values from when one banner was
    // visible.
    expect(options()?.slidesPerView).toBe(1);
  });

  it('shows nothing without components, and any other banner always', () => {
    expect(render({ tips: true, video: true }, { components: [] }).el.querySelector('section')).toBeNull();
    // The second render configures the testing module again, which TestBed refuses once a
    // component has been created from it.
    TestBed.resetTestingModule();
    expect(render({ tips: true, video: true }, { components: [OtherBannerComponent] }).el.textContent).toContain(
      'Other',
    );
  });

  it('each banner tracks its view when it is created', () => {
    const { events } = render({ tips: false, video: false });
    // The order follows the components array, tips first. It also fits the hooks, since the tips
    // banner tracks in ngOnInit and the video banner in ngAfterViewInit.
    expect(events.map(([event]) => event)).toEqual([
      'travel_tips_account_tab_banner_viewed',
      'driver_video_account_tab_banner_viewed',
    ]);
    expect(events[0][1]).toEqual({ driver_id: 4, driver_type: 'individual', city_name: 'Lisbon' });
  });
});
