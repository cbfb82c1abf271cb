/*
 * Checks the guide pages by what they ask of navigation and overlays, without rendering a
 * template. The fakes from setup append to one shared steps array, so comparing that array proves
 * both the calls and their order.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { OverlayControllers } from '../../shared/services/overlay-controllers';
import { TravelerNotShowingStepOnePage } from '../traveler-not-showing-step-one/traveler-not-showing-step-one.page';
import { TravelerNotShowingStepTwoPage } from '../traveler-not-showing-step-two/traveler-not-showing-step-two.page';
import { TravelerNotShowingStepThreePage } from './traveler-not-showing-step-three.page';

function setup() {
  const steps: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: { navigateForward: async (url: string) => void steps.push(`go ${url}`) } },
      {
        provide: OverlayControllers,
        useValue: {
          // Mirrors the chain of loading a controller, creating the alert and presenting it. Only
          // present records a step, so an alert that is created but not shown would fail the test.
          alert: async () => ({
            create: async (options: Record<string, unknown>) => ({
              present: async () => void steps.push(`alert ${JSON.stringify(options)}`),
            }),
          }),
        },
      },
    ],
  });
  return steps;
}

describe('the no-show guide pages', () => {
  it.each([
    [TravelerNotShowingStepOnePage, (p: TravelerNotShowingStepOnePage) => p.goToStepTwo(), 'step-two'],
    [TravelerNotShowingStepTwoPage, (p: TravelerNotShowingStepTwoPage) => p.goToStepThree(), 'step-three'],
  ] as const)('%o leads to the %s page', (page, go, next) => {
    // Must run before runInInjectionContext, which builds the test injector; providers cannot be
    // configured after that.
    const steps = setup();
    // The pages call inject in their fields, so new works only inside an injection context.
    go(TestBed.runInInjectionContext(() => new (page as new () => never)()));
    expect(steps).toEqual([`go tabs/tab-quorvel/traveler-not-showing-${next}`]);
  });

  it('discarding opens the schedule first, then the alert with one OK button', async () => {
    const steps = setup();
    await TestBed.runInInjectionContext(() => new TravelerNotShowingStepThreePage()).discardRide();
    // The options are compared as JSON text, so the order of header, message and buttons matters
    // too.
    expect(steps).toEqual([
      'go tabs/tab-schedule',
      `alert ${JSON.stringify({
        header: 'Ride discarded',
        message:
          'It will be reviewed by customer support and if everything is fine, you will be paid the full amount for it',
        buttons: ['OK'],
      })}`,
    ]);
  });

  it('"Traveler is coming" returns to the live tab', () => {
    const steps = setup();
    TestBed.runInInjectionContext(() => new TravelerNotShowingStepThreePage()).goToQuorvel();
    expect(steps).toEqual(['go tabs/tab-quorvel']);
  });
});
