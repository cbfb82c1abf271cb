/*
 * Checks what the conversation menu does on a tap: where it navigates, what it closes and in which
 * order. The menu is built as a plain object in an injection context, without its template, and
 * fakes write their calls to one shared list. Two calls are started together in each test, to show
 * that a double tap acts once.
 */
import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { inFakeOverlay } from '../../../../testing/fake-overlay';
import { Router } from '@angular/router';
import { environment } from '../../../../environments/environment';
import { TransferRequestType } from '../../../shared/enums/transfer.enums';
import { IabService } from '../../../shared/services/iab.service';
import { PopoverMenuComponent } from './popover-menu.component';

function setup() {
  // Shared by the router, the menu's popover and the chat, so that order across the three can be
  // compared.
  const steps: string[] = [];
  const router = {
    navigateByUrl: vi.fn(
      async (url: string, extras: unknown) => (steps.push(`navigate ${url} ${JSON.stringify(extras)}`), true),
    ),
  };
  const host = document.createElement('app-popover-menu');
  const popover = inFakeOverlay(host, vi.fn(async () => (steps.push('close menu'), true)), 'ion-popover');
  // Another modal opened over the conversation meanwhile: it is not the one to close.
  const otherModal = inFakeOverlay(document.createElement('div'), vi.fn(async () => true));
  const chat = { close: vi.fn(async () => (steps.push('close chat'), true)) };
  // The promise stays pending until a later timer turn, so the second call arrives while the first
  // is still running.
  const iab = { navigate: vi.fn(async () => new Promise<boolean>((done) => setTimeout(() => done(true), 0))) };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: ElementRef, useValue: new ElementRef(host) },
      { provide: IabService, useValue: iab },
    ],
  });
  // The class calls inject() in its field initializers, which works only inside an injection
  // context.
  const menu = TestBed.runInInjectionContext(() => new PopoverMenuComponent());
  // Stands in for the popover's component properties, which no overlay sets here.
  menu.closeChat = chat.close;
  return { menu, steps, iab, modal: chat, popover, otherModal, router };
}

describe('PopoverMenuComponent', () => {
  it.each([
    [TransferRequestType.REGULAR, 91001, '/tabs/tab-schedule/details/transfer/91001'],
    [TransferRequestType.TOUR, 72001, '/tabs/tab-schedule/details/tour/72001'],
  ])(
    '"View Transfer" of a %s opens its details in place of the current page, then closes menu and chat',
    async (type, id, url) => {
      const { menu, steps, otherModal, router } = setup();
      // The type's value becomes a segment of the address, and the id follows it.
      menu.service = { id, type };
      await Promise.all([menu.openDetails(), menu.openDetails()]);
      // The exact list proves the order and also that neither closing step ran twice.
      expect(steps).toEqual([`navigate ${url} {"replaceUrl":true}`, 'close menu', 'close chat']);
      expect(otherModal.dismiss).not.toHaveBeenCalled();
      expect(router.navigateByUrl).toHaveBeenCalledTimes(1);
    },
  );

  it('"Help" opens the help centre in the web view and leaves menu and chat open', async () => {
    const { menu, iab, modal, popover } = setup();
    await Promise.all([menu.openSupport(), menu.openSupport()]);
    expect(iab.navigate).toHaveBeenCalledTimes(1);
    expect(iab.navigate).toHaveBeenCalledWith(environment.helpCenterUrl);
    expect(modal.close).not.toHaveBeenCalled();
    expect(popover.dismiss).not.toHaveBeenCalled();
  });
});
