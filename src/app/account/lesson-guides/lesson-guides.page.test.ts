import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { FakeModals } from '../../../testing/fake-modals';
import { flush } from '../../../testing/fakes';
import { IabService } from '../../shared/services/iab.service';
import { MixpanelService } from '../../shared/services/mixpanel.service';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { DriverVideoExplanationComponent } from '../../shared/widgets/driver-video-explanation/driver-video-explanation.component';
import { LessonGuidesPage } from './lesson-guides.page';
import { scheduledVideos, secondsWatched, transferRequestVideos } from './video-guides';

const MEDIA = `${globalThis.location.origin}/demo-pages/media/static_assets/quorvel_driver_tutorial_videos/`;

function setup(type: string) {
  const params = new BehaviorSubject(convertToParamMap({ video_guide_type: type }));
  const modals = new FakeModals();
  const track = vi.fn();
  const navigate = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { paramMap: params } },
      { provide: OverlayControllers, useValue: modals },
      { provide: MixpanelService, useValue: { track } },
      { provide: IabService, useValue: { navigate } },
    ],
  });
  const fixture = TestBed.createComponent(LessonGuidesPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const sections = () =>
    [...el.querySelectorAll('section')].map((section) => [
      section.querySelector('h2')?.textContent?.trim(),
      [...section.querySelectorAll('.tile-title')].map((t) => t.textContent?.trim()),
    ]);
  const helpRow = () => el.querySelector('button.help-center');
  const tile = (title: string) =>
    [...el.querySelectorAll<HTMLButtonElement>('button.tile')].find(
      (t) => t.querySelector('.tile-title')?.textContent?.trim() === title,
    )!;
  return { fixture, el, params, modals, track, navigate, sections, helpRow, tile, page: fixture.componentInstance };
}

const titles = (guides: readonly { title: string }[]) => guides.map((g) => g.title);

describe('LessonGuidesPage', () => {
  it('"request" shows three tiles, then seven under the request types, and no help row', () => {
    const { sections, helpRow, el } = setup('request');
    expect(sections()).toEqual([
      [
        'How to handle transfer requests',
        [
          'Accept or reject a transfer request',
          'Use snooze to pause transfer requests',
          'Transfer request with errors',
        ],
      ],
      ['Understanding request types', titles(transferRequestVideos).slice(3)],
    ]);
    expect(sections()[1][1]).toHaveLength(7);
    expect(helpRow()).toBeNull();
    expect(el.querySelector('ion-title')?.textContent?.trim()).toBe('Video Guides');
  });

  it('"scheduled" shows its five tiles and the help-centre row', () => {
    const { sections, helpRow } = setup('scheduled');
    expect(sections()).toEqual([['How to handle scheduled transfers', titles(scheduledVideos)]]);
    expect(helpRow()?.textContent?.trim()).toBe('View help center');
  });

  it.each(['all', 'Request', 'unknown'])('"%s" shows the header alone', (type) => {
    const { sections, helpRow, el } = setup(type);
    expect(sections()).toEqual([]);
    expect(helpRow()).toBeNull();
    expect(el.querySelector('app-back-header')?.getAttribute('defaultHref')).toBe('tabs/tab-account');
  });

  it('follows a change of the route parameter', () => {
    const { params, sections, fixture } = setup('request');
    params.next(convertToParamMap({ video_guide_type: 'scheduled' }));
    fixture.detectChanges();
    expect(sections().map(([heading]) => heading)).toEqual(['How to handle scheduled transfers']);
  });

  it('a tile shows its duration and lays its tint over its picture', () => {
    const { tile } = setup('request');
    const flash = tile('Flash Request');
    expect(flash.querySelector('.tile-duration')?.textContent?.trim()).toBe('54s');
    expect(flash.style.backgroundImage).toContain('linear-gradient(');
    expect(flash.style.backgroundImage).toContain('/assets/img/video-flash-request.png');
    expect(flash.style.backgroundImage.indexOf('linear-gradient')).toBeLessThan(
      flash.style.backgroundImage.indexOf('url('),
    );
  });

  it('the tiles play the tutorial files under the media address, names with "+" as stored', () => {
    expect(transferRequestVideos.map((g) => g.url)[3]).toBe(`${MEDIA}Request+Types_Personal+requests.mp4`);
    expect(scheduledVideos.map((g) => g.url)[4]).toBe(`${MEDIA}Get+to+know+your+schedule+overview.mp4`);
    expect(new Set([...transferRequestVideos, ...scheduledVideos].map((g) => g.url)).size).toBe(15);
  });

  it('a tap presents the player, then tracks the tile; closing it tracks the whole seconds watched', async () => {
    const { tile, modals, track } = setup('request');
    tile('Accept or reject a transfer request').click();
    await flush();
    const player = modals.last();
    expect(player.options.component).toBe(DriverVideoExplanationComponent);
    expect(player.options.componentProps?.['videoUrl']).toBe(`${MEDIA}Accept+or+reject+a+transfer+request.mp4`);
    expect(player.presented).toBe(true);
    expect(track.mock.calls).toEqual([
      ['video_guide_clicked', { video_guide: 'Accept or reject a transfer request', duration: '1m 2s' }],
    ]);
    await player.call('onDismiss', 12.5);
    expect(player.dismissed).toBe(true);
    expect(track.mock.calls[1]).toEqual([
      'video_guide_closed',
      { video_guide: 'Accept or reject a transfer request', seconds_watched: '13' },
    ]);
  });

  it('"Ok, got it" at the end tracks that the guide was watched, and no close', async () => {
    const { tile, modals, track } = setup('scheduled');
    tile('View your scheduled transfers').click();
    await flush();
    await modals.last().call('onContinue');
    expect(modals.last().dismissed).toBe(true);
    expect(track.mock.calls.map(([event]) => event)).toEqual(['video_guide_clicked', 'video_guide_watched']);
    expect(track.mock.calls[1]).toEqual(['video_guide_watched']);
  });

  it('"View help center" opens the help centre\'s home page in the in-app view', () => {
    const { helpRow, navigate } = setup('scheduled');
    (helpRow() as HTMLButtonElement).click();
    expect(navigate).toHaveBeenCalledWith(`${globalThis.location.origin}/demo-pages/help/en/`);
  });
});

describe('secondsWatched', () => {
  it.each([
    [12.4, '12'],
    [12.5, '13'],
    [0, '0'],
    [59.99, '60'],
    [Number.NaN, '0'],
  ])('%d seconds are sent as "%s"', (position, text) => {
    expect(secondsWatched(position)).toBe(text);
  });
});
