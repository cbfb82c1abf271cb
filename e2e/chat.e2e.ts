/*
 * Drives the Messages tab and its chat window against the demo chat service, covering lists,
 * sending, photos, paging, archiving and reconnection. Most tests sign in and open the tab through
 * openMessages, then open one chat through openChat and work with locators scoped to that window.
 * Control calls to the demo server play the other side: they write as the traveler, make calls
 * fail, or take the service away and bring it back. The server's log of operations then shows what
 * the app really sent, which the screen alone cannot prove. Control calls that shape the first
 * list must come before signing in.
 */
import { Locator, Page } from '@playwright/test';
import { Demo, expect, screenshot, signIn, test, toastText } from './fixtures';
import { SEEDED_UNREAD_TOTAL } from '../demo-server/chat/seed';

/**
 * One entry of the demo server's log. Only op is present on each entry; the shape of options
 * depends on the operation, such as limit and offset for queryChannels or a nested messages object
 * for query.
 */
interface ChatOperation {
  op: string;
  cid?: string;
  filter?: Record<string, unknown>;
  options?: Record<string, any>;
}

const LIVE_CHANNEL = 'transfer-91001';
const LONG_CHANNEL = 'transfer-91003';

const messagesTab = (page: Page) => page.locator('ion-tab-button[tab="tab-messages"]');
const rows = (page: Page) => page.locator('app-travelers');
/**
 * Matches text anywhere in the row: name, ride reference or last message. Two rows are named
 * Sophie Laurent, so tests pick hers by QV-58213; a text that fits two rows would make a click
 * fail, as Playwright refuses ambiguous targets.
 */
const row = (page: Page, text: string) => rows(page).filter({ hasText: text });
const travelersBadge = (page: Page) => page.locator('ion-segment-button[value="travelers"] ion-badge');
/**
 * Scoped to the modal, so a count of zero means that the chat window has closed.
 */
const conversation = (page: Page) => page.locator('ion-modal.channel-conversations-modal app-chat-conversation');
const bubbles = (page: Page) => conversation(page).locator('app-chat-message');
const replyBox = (page: Page) => conversation(page).locator('ion-textarea textarea');
const sendButton = (page: Page) => conversation(page).getByRole('button', { name: 'Send' });

/**
 * Reads the log once, without waiting. A caller that expects an operation still under way has to
 * poll; a plain read suits calls whose effect is already on screen.
 */
const operations = (demo: Demo, op?: string) =>
  demo
    .control<ChatOperation[]>('GET', '/__demo/chat/operations')
    .then((all) => (op ? all.filter((entry) => entry.op === op) : all));

async function openMessages(page: Page): Promise<void> {
  await signIn(page);
  await messagesTab(page).click();
  await expect(page).toHaveURL(/\/tabs\/tab-messages$/);
  await expect(rows(page).first()).toBeVisible();
}

/**
 * Meant for chats that hold messages, since it requires the empty-state text to be gone. The row
 * text must fit exactly one row.
 */
async function openChat(page: Page, rowText: string): Promise<Locator> {
  await row(page, rowText).getByRole('button').click();
  await expect(conversation(page)).toBeVisible();
  await expect(conversation(page).getByText('No messages yet')).toHaveCount(0);
  return conversation(page);
}

test('the Messages tab lists the chats newest first; opening one marks it read and the badges drop', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  // An array given to toHaveText checks number and order as well as text. The empty string stands
  // for a row without a name, which still takes its place in the list.
  await expect(rows(page).locator('.name')).toHaveText([
    'Sophie Laurent',
    'Jonas Weber',
    'Ana Ribeiro',
    'Sophie Laurent',
    '',
    'Camille Martin',
  ]);
  await expect(travelersBadge(page)).toHaveText(String(SEEDED_UNREAD_TOTAL));
  await expect(messagesTab(page)).toHaveAttribute('data-icon', 'messages_unread_active');
  await expect(page.getByRole('tab', { name: `Messages ${SEEDED_UNREAD_TOTAL} unread` })).toBeVisible();
  await expect(row(page, 'QV-58213').locator('.last-message')).toHaveClass(/unread/);
  await expect(row(page, 'Camille Martin')).toContainText('No message yet');
  await screenshot(page, 'messages-tab');

  const chat = await openChat(page, 'QV-58213');
  await expect(chat.locator('ion-title')).toHaveText('Sophie Laurent');
  await expect(chat.locator('app-messages-transfer-details')).toContainText('QV-58213');
  await expect(chat.locator('app-messages-transfer-details')).toContainText('Hotel Avenida Palace');
  await expect(bubbles(page)).toHaveCount(4);
  await expect
    .poll(async () => (await operations(demo, 'markRead')).map((entry) => entry.cid))
    .toContain(`messaging:${LIVE_CHANNEL}`);
  // Opening the chat clears only its own unread messages; the one left belongs to another chat.
  await expect(travelersBadge(page)).toHaveText('1');
  await screenshot(page, 'chat-conversation');

  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(conversation(page)).toHaveCount(0);
  await expect(row(page, 'QV-58213').locator('.last-message')).not.toHaveClass(/unread/);
  await expect(page.getByRole('tab', { name: 'Messages 1 unread' })).toBeVisible();
});

test('the rows keep their place while their rides load: each ride card comes into the space held for it', async ({
  page,
}) => {
  await signIn(page);
  // The promise callback runs at once, so release is set before anything can call it; the compiler
  // cannot see that, hence the exclamation mark.
  let release!: () => void;
  const held = new Promise<void>((done) => (release = done));
  // Must be in place before the tab is opened, or ride requests could get through and the rows
  // would be measured with their cards already loaded.
  await page.route(/\/drivers_app\/v2\/(transfers|tours)\/\d+$/, async (route) => {
    await held;
    await route.continue();
  });
  await messagesTab(page).click();
  await expect(rows(page).first()).toBeVisible();
  const tops = () => rows(page).evaluateAll((all) => all.map((one) => Math.round(one.getBoundingClientRect().top)));
  const before = await tops();
  // Proves that the first measurement was taken with no ride card loaded; otherwise equal
  // positions would say nothing about the space held.
  await expect(rows(page).locator('app-messages-transfer-details:not(.ride-placeholder)')).toHaveCount(0);
  release();
  await expect(row(page, 'QV-58213').locator('app-messages-transfer-details')).toBeVisible();
  // The second measurement waits until the last placeholder is gone, so a card that arrives late
  // cannot shift a row unnoticed.
  await expect(rows(page).locator('.ride-placeholder')).toHaveCount(0);
  expect(await tops()).toEqual(before);
});

test('a sent text shows one tick, two once the traveler has read it, then the answer arrives', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await openChat(page, 'QV-58213');
  // With an empty box there is no send button at all, rather than a disabled one; the same check
  // later shows that a draft is gone.
  await expect(sendButton(page)).toHaveCount(0);
  await replyBox(page).fill('I am at exit 2, next to the pharmacy.');
  await sendButton(page).click();
  const sent = bubbles(page).filter({ hasText: 'I am at exit 2' });
  // Looked for right after the tap, because this tick is soon replaced by the one for a read
  // message.
  await expect(sent.getByRole('img', { name: 'Sent' })).toBeVisible();
  await expect(replyBox(page)).toHaveValue('');
  await expect(sent.getByRole('img', { name: 'Read' })).toBeVisible();
  await expect(bubbles(page).last()).toContainText('Thank you! See you soon.');
  expect((await operations(demo, 'sendMessage')).map((entry) => entry.cid)).toEqual([`messaging:${LIVE_CHANNEL}`]);
  await screenshot(page, 'chat-sent-and-read');
});

test('the ride menu is a dialog named for screen readers; "View Transfer" closes menu and chat on the ride', async ({
  page,
}) => {
  await openMessages(page);
  const chat = await openChat(page, 'QV-58213');
  await chat.getByRole('button', { name: 'Ride menu' }).click();
  // Finding the menu by role and name is itself the accessibility check: an unnamed popover would
  // not match.
  const menu = page.getByRole('dialog', { name: 'Ride menu' });
  await expect(menu.getByText('Help')).toBeVisible();
  await menu.getByText('View Transfer').click();
  await expect(page).toHaveURL(/\/tabs\/tab-schedule\/details\/transfer\/91001$/);
  await expect(page.locator('app-details ion-title', { hasText: 'Scheduled ride' })).toBeVisible();
  // Ionic overlays lie above the pages, so a changed address does not show that they have closed;
  // menu and chat are each checked.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(conversation(page)).toHaveCount(0);
});

test('a failed send keeps the text and the photo; sending again succeeds', async ({ page, demo }) => {
  await openMessages(page);
  await openChat(page, 'QV-58213');
  // Set up for one call only: the first tap on Send meets the failure and the second, with the
  // same draft, goes through.
  await demo.control('POST', '/__demo/chat/fail-next', { op: 'sendMessage' });
  // The camera icon gives way to the send button once something is typed or attached.
  await conversation(page).getByRole('button', { name: 'Take a photo' }).click();
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveCount(1);
  await expect(conversation(page).getByRole('button', { name: 'Take a photo' })).toHaveCount(0);
  await replyBox(page).fill('Here is where I parked.');
  await sendButton(page).click();
  expect(await toastText(page)).toBe('An error occured, try to send the message again');
  await expect(replyBox(page)).toHaveValue('Here is where I parked.');
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveCount(1);

  await sendButton(page).click();
  const sent = bubbles(page).filter({ hasText: 'Here is where I parked.' });
  // Names match by part and without regard to case, so "Photo" would also fit "Attached photo".
  // Searching inside the bubble is what tells the sent photo from the preview.
  await expect(sent.getByRole('img', { name: 'Photo' })).toBeVisible();
  await expect(replyBox(page)).toHaveValue('');
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveCount(0);
});

test('a send while the chat service is away fails and is not sent later by itself; sending again makes one copy', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await openChat(page, 'QV-58213');
  await demo.control('POST', '/__demo/chat/go-away');
  await replyBox(page).fill('I am at exit 2.');
  await sendButton(page).click();
  expect(await toastText(page)).toBe('An error occured, try to send the message again');
  await expect(replyBox(page)).toHaveValue('I am at exit 2.');

  await demo.control('POST', '/__demo/chat/come-back');
  // Waits until one chat connection again has a user. A check made earlier could miss a message
  // that the app sends by itself on reconnecting, and a new send could fail for want of a
  // connection.
  await expect
    .poll(async () => {
      const { chat } = await demo.control<{ chat: { peers: { userId: string | null }[] } }>(
        'GET',
        '/__demo/connections',
      );
      return chat.peers.filter((peer) => peer.userId).length;
    })
    .toBe(1);
  await expect(bubbles(page).filter({ hasText: 'I am at exit 2.' })).toHaveCount(0);
  await sendButton(page).click();
  await expect(replyBox(page)).toHaveValue('');
  await expect(bubbles(page).filter({ hasText: 'I am at exit 2.' })).toHaveCount(1);
  // Two taps on Send but one entry in the log: the attempt made while the service was away never
  // got in.
  expect(await operations(demo, 'sendMessage')).toHaveLength(1);
});

test('a send whose answer is lost after the message is in empties the box and asks for no second try', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await openChat(page, 'QV-58213');
  await demo.control('POST', '/__demo/chat/lose-next-answer');
  await replyBox(page).fill('Parked at the taxi rank.');
  await sendButton(page).click();
  // The bubble shows although the send's answer was lost, so the app has to take the arrived
  // message as proof of success. Had it waited for the answer alone, the driver would be asked to
  // send a second copy.
  await expect(bubbles(page).filter({ hasText: 'Parked at the taxi rank.' })).toHaveCount(1);
  await expect(replyBox(page)).toHaveValue('');
  await expect(sendButton(page)).toHaveCount(0);
  // The next draft shows the send's spinner until the lost answer has come in: then no message, and no old draft.
  await replyBox(page).fill('Next');
  await expect(sendButton(page).getByLabel('Sending')).toHaveCount(0);
  await expect(replyBox(page)).toHaveValue('Next');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // Read at the end, after the spinner has gone, so a silent retry made while waiting for the
  // answer would be counted as well.
  expect(await operations(demo, 'sendMessage')).toHaveLength(1);
});

test('photos: only images are attached, a photo goes without text, the viewer keeps the draft, the camera attaches', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await openChat(page, 'QV-58213');
  // The wait for the file chooser starts before the tap and is awaited after it; started later, it
  // could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await conversation(page).getByRole('button', { name: 'Attach photos' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'parking.png', mimeType: 'image/png', buffer: PNG },
    { name: 'voucher.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo voucher') },
  ]);
  expect(await toastText(page)).toBe('Only images are supported');
  // The choice is not refused as a whole: of the two files the image is kept and only the PDF is
  // dropped.
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveCount(1);
  await sendButton(page).click();
  const photoBubble = bubbles(page).filter({ has: page.getByRole('img', { name: 'Photo' }) });
  await expect(photoBubble).toHaveCount(1);
  await expect(photoBubble.locator('p.text')).toHaveCount(0);
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveCount(0);
  // One upload for the two chosen files: the PDF was not sent to the server either.
  expect(await operations(demo, 'upload')).toHaveLength(1);

  await replyBox(page).fill('Draft about the photo');
  await photoBubble.getByRole('button').click();
  const viewer = page.locator('ion-modal.slider-modal');
  await expect(viewer.locator('img.slider-image')).toBeVisible();
  await screenshot(page, 'chat-photo-viewer');
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
  await expect(conversation(page)).toBeVisible();
  await expect(replyBox(page)).toHaveValue('Draft about the photo');
  // The chat can be visible and still hidden from screen readers if the attribute set for a modal
  // on top of it is left behind.
  await expect(page.locator('ion-modal.channel-conversations-modal')).not.toHaveAttribute('aria-hidden', 'true');

  // The camera button is shown only while nothing is typed or attached, so the draft has to go
  // first.
  await replyBox(page).fill('');
  await conversation(page).getByRole('button', { name: 'Take a photo' }).click();
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveCount(1);
  await expect(conversation(page).getByRole('img', { name: 'Attached photo' })).toHaveAttribute(
    'src',
    /^data:image\/jpeg;base64,/,
  );
  await screenshot(page, 'chat-camera-preview');
});

test('scrolling to the top of a long chat brings older messages in front until there are none', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await openChat(page, 'QV-58402');
  // Of 40 messages the last 25 are loaded, so the first bubble is number 40 - 25 + 1 = 16.
  await expect(bubbles(page)).toHaveCount(25);
  await expect(bubbles(page).first()).toContainText('(16/40)');
  const list = conversation(page).locator('.message-list');
  const scrollToTop = () => list.evaluate((element) => element.scrollTo({ top: 0 }));
  // The chat opens at its end.
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);

  await scrollToTop();
  await expect(bubbles(page)).toHaveCount(40);
  await expect(bubbles(page).first()).toContainText('(1/40)');
  // The seam between the two pages: indexes 14 and 15 hold messages 15 and 16, so none is lost,
  // repeated or out of order there.
  await expect(bubbles(page).nth(14)).toContainText('(15/40)');
  await expect(bubbles(page).nth(15)).toContainText('(16/40)');
  const [older] = await operations(demo, 'query');
  // The next page is asked for by the id of the oldest message loaded, m16, not by an offset. The
  // limit stays 25 though only 15 older messages exist.
  expect(older.options?.['messages']).toEqual({ limit: 25, id_lt: `${LONG_CHANNEL}-m16` });

  await scrollToTop();
  // The second query finds nothing older, and only then does the chat know that it has reached the
  // start.
  await expect.poll(async () => (await operations(demo, 'query')).length).toBe(2);
  // Moving away from the top first makes the return a real scroll; setting the same position again
  // would fire no scroll event.
  await list.evaluate((element) => element.scrollTo({ top: 200 }));
  await scrollToTop();
  // Gives a third query time to show up in the log before its absence is checked.
  await page.waitForTimeout(500);
  expect(await operations(demo, 'query')).toHaveLength(2);
  await expect(bubbles(page)).toHaveCount(40);
});

test('archived chats are read-only; freezing an open chat removes its reply area; an empty archive shows the empty state', async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await page.getByRole('button', { name: 'Show archived messages' }).click();
  await expect(rows(page).locator('.name')).toHaveText(['Lukas Novak']);
  await expect(rows(page).locator('app-messages-transfer-details')).toHaveCount(0);
  await screenshot(page, 'messages-archived');
  const archived = await openChat(page, 'Lukas Novak');
  await expect(bubbles(page)).toHaveCount(2);
  // A frozen chat has no footer at all, so there is no box to type in and no send button.
  await expect(archived.locator('ion-footer')).toHaveCount(0);
  await expect(archived.getByRole('button', { name: 'Ride menu' })).toHaveCount(0);
  await archived.getByRole('button', { name: 'Back' }).click();
  await expect(conversation(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Show active messages' }).click();
  const chat = await openChat(page, 'QV-58377');
  await expect(chat.locator('ion-footer')).toBeVisible();
  // The freeze arrives while the chat is open, so the reply area has to vanish without the chat
  // being opened again.
  await demo.control('POST', '/__demo/chat/channel-update', { channel: 'transfer-91002', frozen: true });
  await expect(chat.locator('ion-footer')).toHaveCount(0);
  await chat.getByRole('button', { name: 'Back' }).click();
  await expect(conversation(page)).toHaveCount(0);

  // Both archived chats reopen: the archive is empty.
  await demo.control('POST', '/__demo/chat/channel-update', { channel: 'transfer-91002', frozen: false });
  await demo.control('POST', '/__demo/chat/channel-update', { channel: 'transfer-90877', frozen: false });
  // The six chats listed at the start plus the reopened Lukas Novak make seven; transfer-91002 was
  // among the six before it was frozen.
  await expect(rows(page)).toHaveCount(7);
  await page.getByRole('button', { name: 'Show archived messages' }).click();
  await expect(page.getByText('Nothing here yet')).toBeVisible();
  // The empty archive offers no button back to the active chats, which is why the test returns by
  // pulling to refresh.
  await expect(page.getByRole('button', { name: /Show (active|archived) messages/ })).toHaveCount(0);
  await screenshot(page, 'messages-archive-empty');

  // A pull that the refresher did not take is pulled again, as a driver would.
  await expect(async () => {
    await pullToRefresh(page);
    // The short timeout ends a pull that did nothing after two seconds, leaving time for further
    // pulls within the twenty.
    await expect(rows(page)).toHaveCount(7, { timeout: 2000 });
  }).toPass({ timeout: 20000 });
  await expect(page.getByRole('button', { name: 'Show archived messages' })).toBeVisible();
});

test('the list pages 25 at a time and lists a channel that moved between pages once', async ({ page, demo }) => {
  await demo.control('POST', '/__demo/chat/add-channels', { count: 54 });
  await openMessages(page);
  await expect(rows(page)).toHaveCount(25);
  const content = page.locator('app-tab-messages ion-content');
  // The endless list is released 500 ms after it asked; a scroll before then starts nothing.
  const scrollDown = async () => {
    await page.waitForTimeout(600);
    await content.evaluate((element: any) => element.scrollToBottom(0));
  };
  await scrollDown();
  await expect(rows(page)).toHaveCount(50);
  // A traveler of the last page writes: the channel moves to the top, pushing the 50th channel onto the last page.
  await demo.control('POST', '/__demo/chat/traveler-message', { channel: 'extra-50', text: 'Are you there?' });
  await scrollDown();
  // Six seeded chats and 54 added ones make 60. After the move, the page at offset 50 holds ten,
  // one of which is already listed, so 50 + 9 = 59 rows.
  await expect(rows(page)).toHaveCount(59);
  // With six seeded chats ahead of it, number 44 held place 50. The move pushes it to place 51, so
  // it comes with both the second and the third page and must still have one row.
  await expect(rows(page).locator('.name').filter({ hasText: /\s44$/ })).toHaveCount(1);
  await scrollDown();
  await page.waitForTimeout(600);
  // Keeps only the list's own pages of 25; queries with another limit do not count here.
  const pages = (await operations(demo, 'queryChannels')).filter((entry) => entry.options?.['limit'] === 25);
  // No offset 75: the third page came back with fewer than 25 chats, so the last scroll asks for
  // nothing.
  expect(pages.map((entry) => entry.options?.['offset'])).toEqual([0, 25, 50]);
  expect(pages.every((entry) => entry.filter?.['frozen'] === false)).toBe(true);
});

test('a tap while the ride is still loading shows a toast; once it is there the chat opens with it', async ({
  page,
  demo,
}) => {
  // Scripted before signing in, so that the first request for this ride already meets the
  // three-second delay. The tap on the row has to fall within that time to see the toast.
  await demo.script({
    method: 'GET',
    path: '/drivers_app/v2/transfers/91002',
    delay: 3000,
    body: {
      id: 91002,
      order_name_id: 'QV-58377',
      from_datetime: new Date(Date.now() + 3 * 3600_000).toISOString(),
      from_address: 'Memmo Alfama, Travessa das Merceeiras 27, 1100-348 Lisboa',
      to_address: 'Humberto Delgado Airport (LIS), 1700-111 Lisboa',
    },
  });
  await signIn(page);
  await messagesTab(page).click();
  await row(page, 'Jonas Weber').getByRole('button').click();
  expect(await toastText(page)).toBe('Transfer details are still loading, please try again in a few seconds');
  await expect(conversation(page)).toHaveCount(0);
  // The longer timeout leaves room for the scripted delay of three seconds.
  await expect(row(page, 'Jonas Weber').locator('app-messages-transfer-details')).toContainText('QV-58377', {
    timeout: 6000,
  });
  const chat = await openChat(page, 'Jonas Weber');
  await expect(chat.locator('app-messages-transfer-details')).toContainText('Memmo Alfama');
});

test("a traveler's message makes its row bold with Now in green; the driver's own does not make it bold", async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await expect(travelersBadge(page)).toHaveText(String(SEEDED_UNREAD_TOTAL));
  const alfama = row(page, 'Jonas Weber');
  // The seeded chat already has an unread message and so a bold row. Reading it first makes sure
  // that the bold seen later comes from the new message.
  await demo.control('POST', '/__demo/chat/driver-read', { channel: 'transfer-91002' });
  await expect(alfama.locator('.last-message')).not.toHaveClass(/unread/);
  await expect(travelersBadge(page)).toHaveText(String(SEEDED_UNREAD_TOTAL - 1));

  await demo.control('POST', '/__demo/chat/traveler-message', {
    channel: 'transfer-91002',
    text: 'We are downstairs.',
  });
  await expect(alfama.locator('.last-message')).toHaveText('We are downstairs.');
  await expect(alfama.locator('.last-message')).toHaveClass(/unread/);
  await expect(alfama.locator('.time')).toHaveText('Now');
  await expect(alfama.locator('.time')).toHaveClass(/now/);
  // One message read and one received bring the badge back to the seeded total.
  await expect(travelersBadge(page)).toHaveText(String(SEEDED_UNREAD_TOTAL));
  await screenshot(page, 'messages-new-message');

  // The row is found by its last message, which the reply replaces. That is why it is looked up
  // afterwards by the text of the reply.
  await openChat(page, 'The traveler has left');
  await replyBox(page).fill('Noted, thanks.');
  await sendButton(page).click();
  await expect(bubbles(page).last()).toContainText('Noted, thanks.');
  await conversation(page).getByRole('button', { name: 'Back' }).click();
  const own = row(page, 'Noted, thanks.');
  await expect(own.locator('.time')).toHaveText('Now');
  await expect(own.locator('.last-message')).not.toHaveClass(/unread/);
});

/** A 40 by 40 orange PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAYAAACM/rhtAAAAcUlEQVR4AezSwQkAIBADQbFD+//bhlYQCOxHcAVfdwEZM/ca5+U7x+PHB9IPUlBBKkDzdlBBKkDzdlBBKkDzdlBBKkDzdlBBKkDzv3SQOuW8gtmmmyjYOeUtBbNNN1Gwc8pbCmabbqJg55S3FMw23eQCAAD//5SWUu4AAAAGSURBVAMAlEdYwW+Uo6IAAAAASUVORK5CYII=',
  'base64',
);

/** Drags the list down from the top, as a finger does, until the refresher fires. */
async function pullToRefresh(page: Page): Promise<void> {
  // The list must be at its top, or the drag would merely scroll it.
  const content = page.locator('app-tab-messages ion-content');
  const box = (await content.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  // Playwright's own touchscreen offers only taps, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points in a touchEnd, so dy has no effect on that event.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Thirty steps of 10 pixels, about one per frame, make a drag of roughly half a second; a single
  // jump would not look like a finger to the gesture code.
  for (let dy = 10; dy <= 300; dy += 10) {
    await touch('touchMove', dy);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(100);
  await touch('touchEnd', 300);
}

test("a traveler's message sent while the chat socket was down shows once in the open chat and its row after it reconnects", async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await openChat(page, 'Jonas Weber');
  // A draft typed before the break shows that catching up after the reconnect does not clear the
  // box.
  await replyBox(page).fill('On my way');
  await demo.control('POST', '/__demo/chat/go-away');
  await demo.control('POST', '/__demo/chat/traveler-message', {
    channel: 'transfer-91002',
    text: 'Flight landed early.',
  });
  await demo.control('POST', '/__demo/chat/come-back');

  // Exactly one bubble: the app has to fetch what it missed, and must not add the message again if
  // it arrives by more than one way.
  await expect(bubbles(page).filter({ hasText: 'Flight landed early.' })).toHaveCount(1);
  await expect(replyBox(page)).toHaveValue('On my way');
  await conversation(page).getByRole('button', { name: 'Back' }).click();
  await expect(row(page, 'Jonas Weber').locator('.last-message')).toHaveText('Flight landed early.');
  await expect(row(page, 'Jonas Weber')).toHaveCount(1);
  // Reconnecting must not send the unsent draft.
  expect(await operations(demo, 'sendMessage')).toHaveLength(0);
});

test("a traveler's message sent while the chat socket was down moves its row first, bold, and counts in the badges", async ({
  page,
  demo,
}) => {
  await openMessages(page);
  await expect(travelersBadge(page)).toHaveText(String(SEEDED_UNREAD_TOTAL));
  await demo.control('POST', '/__demo/chat/go-away');
  await demo.control('POST', '/__demo/chat/traveler-message', {
    channel: 'transfer-91002',
    text: 'Flight landed early.',
  });
  await demo.control('POST', '/__demo/chat/come-back');

  const alfama = row(page, 'Jonas Weber');
  await expect(alfama.locator('.last-message')).toHaveText('Flight landed early.');
  await expect(alfama.locator('.last-message')).toHaveClass(/unread/);
  // Jonas Weber's row starts second, so standing first shows that the list was sorted again after
  // the reconnect.
  await expect(rows(page).first()).toContainText('Jonas Weber');
  await expect(alfama).toHaveCount(1);
  // This chat already had an unread message, so a rise by one shows that the badge counts
  // messages, not chats.
  await expect(travelersBadge(page)).toHaveText(String(SEEDED_UNREAD_TOTAL + 1));
});
