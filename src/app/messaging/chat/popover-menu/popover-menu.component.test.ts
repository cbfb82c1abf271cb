import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { environment } from '../../../../environments/environment';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { IabService } from '../../../shared/services/iab.service';
import { PopoverMenuComponent } from './popover-menu.component';

function setup() {
  const steps: string[] = [];
  const router = {
    navigateByUrl: vi.fn(
      async (url: string, extras: unknown) => (steps.push(`navigate ${url} ${JSON.stringify(extras)}`), true),
    ),
  };
  const popover = { dismiss: vi.fn(async () => (steps.push('close menu'), true)) };
  const modal = { getTop: vi.fn(async () => ({})), dismiss: vi.fn(async () => (steps.push('close chat'), true)) };
  const iab = { navigate: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: PopoverController, useValue: popover },
      { provide: ModalController, useValue: modal },
      { provide: IabService, useValue: iab },
    ],
  });
  const menu = TestBed.runInInjectionContext(() => new PopoverMenuComponent());
  return { menu, steps, iab, modal, popover };
}

describe('PopoverMenuComponent', () => {
  it.each([
    [TransferRequestType.REGULAR, 91001, '/tabs/tab-schedule/details/transfer/91001'],
    [TransferRequestType.TOUR, 72001, '/tabs/tab-schedule/details/tour/72001'],
  ])(
    '"View Transfer" of a %s opens its details in place of the current page, then closes menu and chat',
    async (type, id, url) => {
      const { menu, steps } = setup();
      menu.service = { id, type };
      await menu.openDetails();
      expect(steps).toEqual([`navigate ${url} {"replaceUrl":true}`, 'close menu', 'close chat']);
    },
  );

  it('"Help" opens the help centre in the web view and leaves menu and chat open', async () => {
    const { menu, iab, modal, popover } = setup();
    await menu.openSupport();
    expect(iab.navigate).toHaveBeenCalledWith(environment.helpCenterUrl);
    expect(modal.dismiss).not.toHaveBeenCalled();
    expect(popover.dismiss).not.toHaveBeenCalled();
  });
});
