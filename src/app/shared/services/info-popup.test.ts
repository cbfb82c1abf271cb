/*
 * Checks how a popup's message becomes plain text, first through `popupText` alone and then
 * through the service that passes it to Ionic's alert. A fake AlertController records the options
 * it is given, so no real alert is drawn.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { DisplayEventsService, popupText } from './display-events.service';

describe('info popups', () => {
  // Only line-break tags are converted, in any case and with or without a slash; other markup must
  // come out character for character. Numbers become their digits, while objects give an empty
  // text instead of "[object Object]".
  it.each([
    ['line breaks of the caller stay', 'a\nb', 'a\nb'],
    ['"<br>" of a backend text breaks the line', 'a<br>b<br/>c<BR />d', 'a\nb\nc\nd'],
    ['other markup stays literal text', '<img src=x onerror=alert(1)><b>x</b>', '<img src=x onerror=alert(1)><b>x</b>'],
    ['no message gives an empty text', undefined, ''],
    ['a number from a reply is its text', 42 as unknown as string, '42'],
    ['a record from a reply is no text', { text: 'x' } as unknown as string, ''],
  ])('%s', (_case, message, text) => {
    expect(popupText(message)).toBe(text);
  });

  it('shows the message as text with its line breaks and an empty sub-header', async () => {
    const created: Record<string, unknown>[] = [];
    const alerts = {
      // Records the options, then returns an object with just the `present` method.
      create: async (options: Record<string, unknown>) => (created.push(options), { present: async () => undefined }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: AlertController, useValue: alerts }] });
    await TestBed.inject(DisplayEventsService).showInfoPopup('Transfer details', '', 'From: A<br/>To: B', 'OK');
    expect(created[0]).toMatchObject({
      header: 'Transfer details',
      subHeader: '',
      message: 'From: A\nTo: B',
      cssClass: 'info-popup',
    });
  });
});
