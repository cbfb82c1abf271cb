/*
 * These tests render the tips banner and the intro video banner with a faked session, then check
 * where a tap leads and which analytics events it sends. Page opens of the tips banner and tracked
 * events go into one shared log, so their relative order can be asserted. The fake driver already
 * has tips and an intro video, which keeps the banner-viewed events out of the click assertions.
 */
import { TestBed } from '@angular/core/testing';
import { recordingTrackAndNav } from '../../../testing/recorders';
import { IabService } from '../../shared/services/iab.service';
import { AuthService } from '../../shell/session/auth.service';
import { BannerCreateIntroVideoComponent } from './banner-create-intro-video/banner-create-intro-video.component';
import { BannerCreateTipsComponent } from './banner-create-tips/banner-create-tips.component';

/**
 * The company flag reaches the tracked driver_type through isCompanyDriver, so true gives
 * 'company' in the event payload.
 */
function setup(company = false) {
  const log: string[] = [];
  const recorders = recordingTrackAndNav(log);
  // The mock writes to the log as soon as it is called, before its promise settles, so an entry
  // marks the start of the opening and not its end.
  const navigate = vi.fn(async (url: string) => void log.push(`open ${url}`));
  const auth = {
    user: { id: 9, city_name: 'Porto' },
    hasSubmittedAnyTip: () => true,
    hasIntroVideo: () => true,
    isCompanyDriver: () => company,
    driverTipsPersonalPageUrl: () => 'https://tips.example/maria/profile?driver_access_token=a',
  };
  TestBed.configureTestingModule({
    providers: [
      ...recorders.providers,
      { provide: AuthService, useValue: auth },
      { provide: IabService, useValue: { navigate } },
    ],
  });
  return { ...recorders, log, navigate };
}

describe('account banners', () => {
  it('the tips button opens the personal page in the in-app view, then tracks with the driver', () => {
    const { log, events, navigate } = setup(true);
    const fixture = TestBed.createComponent(BannerCreateTipsComponent);
    fixture.detectChanges();
    expect(events).toEqual([]); // a driver with tips gets no banner-viewed event
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith('https://tips.example/maria/profile?driver_access_token=a', 'webview');
    expect(log).toEqual([
      'open https://tips.example/maria/profile?driver_access_token=a',
      'travel_tips_account_tab_banner_clicked',
    ]);
    // Each recorded event is a pair of name and properties, so index 1 holds the payload that
    // tipsEventProperties built from the fake user.
    expect(events[0][1]).toEqual({ driver_id: 9, driver_type: 'company', city_name: 'Porto' });
  });

  it('the video banner plays the example muted and inline, and "Learn more" opens the driver video page', () => {
    const { events, navigations } = setup();
    const fixture = TestBed.createComponent(BannerCreateIntroVideoComponent);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const video = el.querySelector('video') as HTMLVideoElement;
    expect(video.getAttribute('src')).toBe('./assets/video/driver-video-example.mp4');
    expect(video.muted).toBe(true);
    expect(video.hasAttribute('loop') && video.hasAttribute('playsinline') && video.hasAttribute('autoplay')).toBe(
      true,
    );
    expect(el.textContent).toContain('Create an introduction video and let travelers know youbetter.');
    (el.querySelector('button') as HTMLButtonElement).click();
    // The outer array lists the calls and the inner one the arguments of a call, so this means a
    // single navigation with one string argument.
    expect(navigations).toEqual([['/driver-video']]);
    expect(events).toEqual([
      ['driver_video_learn_more_and_record_clicked', { clicked_from: 'account_banner' }],
      ['driver_video_intro_screen_viewed', { clicked_from: 'account_banner' }],
    ]);
  });
});
