/*
 * Checks that the back function picks the outlet's own stack or the fallback address, and that it
 * navigates a single time. Stubs for the outlet and the navigation controller write into one
 * shared log, so both the choice and the order of calls can be compared with a list.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { injectOutletBack } from './outlet-back';

/**
 * `null` means no outlet is provided at all, which exercises the optional injection; `false` means
 * an outlet with nothing below.
 */
function setup(canGoBack: boolean | null) {
  const log: string[] = [];
  // The comma expression logs the call and then yields true. That result matters: the helper
  // stores it as `left`, and a false would let the second call navigate again.
  const outlet = { canGoBack: () => canGoBack === true, pop: async () => (log.push('pop'), true) };
  TestBed.configureTestingModule({
    providers: [
      ...(canGoBack === null ? [] : [{ provide: IonRouterOutlet, useValue: outlet }]),
      {
        provide: NavController,
        useValue: {
          setDirection: (direction: string) => log.push(direction),
          navigateBack: async (url: string) => (log.push(url), true),
        },
      },
    ],
  });
  // `injectOutletBack` calls `inject`, so it has to run inside an injection context; the function
  // it returns does not.
  return { back: TestBed.runInInjectionContext(() => injectOutletBack(() => '/tabs/tab-schedule')), log };
}

describe('injectOutletBack', () => {
  it.each<[string, boolean | null, string[]]>([
    ['a page below in its stack', true, ['back', 'pop']],
    ['nothing below', false, ['/tabs/tab-schedule']],
    ['no outlet', null, ['/tabs/tab-schedule']],
  ])('with %s goes back once, however often it is called after', async (_name, canGoBack, expected) => {
    const { back, log } = setup(canGoBack);
    await back();
    await back();
    expect(log).toEqual(expected);
  });
});
