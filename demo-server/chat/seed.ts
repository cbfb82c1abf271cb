/*
 * Describes the demo conversations with times given as minutes before now and turns them into full
 * channel records on request. seedChannels receives the driver and the current time, works out
 * ids, senders and read times for each entry, and hands the parts to channelRecord for the final
 * shape. Records, message lists and read maps are new on each call, but the traveler and system
 * user objects are shared between calls, so they must not be changed in place.
 */
import { LIVE_TRANSFER_ID, chatChannelToken } from '../demo-rides';

// The demo chat: one "messaging" channel per demo transfer of the driver, with a traveler in each.

export interface ChatUserData {
  /**
   * A traveler's id must contain "traveler", since travelerOf recognises them by that alone.
   */
  id: string;
  name: string;
  full_name?: string;
  first_name?: string;
  image?: string;
  member_type?: string;
}

export interface ChatMessageData {
  id: string;
  text: string;
  /**
   * An ISO string in UTC, as toISOString writes it, so plain text comparison also orders by time.
   */
  created_at: string;
  user: ChatUserData;
  attachments: Record<string, unknown>[];
  type: string;
}

export interface ChannelRecord {
  id: string;
  /**
   * The type and the id joined by a colon, as channelRecord builds it; change either and this must
   * follow.
   */
  cid: string;
  type: 'messaging';
  data: { name: string; service?: { service_id: number; service_type: string }; frozen: boolean };
  members: ChatUserData[];
  messages: ChatMessageData[];
  /** member id to that member's last read time */
  read: Map<string, string>;
  created_at: string;
}

/**
 * Returns the first member whose id contains "traveler", or undefined once the traveler has left,
 * as in the seeded cruise terminal channel. Driver ids such as "driver-4821" do not match.
 */
export function travelerOf(channel: ChannelRecord): ChatUserData | undefined {
  return channel.members.find((member) => member.id.includes('traveler'));
}

interface SeedMessage {
  from: 'traveler' | 'driver' | 'system';
  /**
   * Counts back from the time passed to seedChannels, so a larger number is older.
   */
  minutesAgo: number;
  text: string;
}

interface SeedChannel {
  serviceId: number;
  serviceType: 'Transfer' | 'TourTransfer';
  name: string;
  /** None: the traveler has left the channel. */
  traveler?: ChatUserData;
  frozen: boolean;
  /** the driver last read the channel this many minutes ago */
  driverReadMinutesAgo: number;
  /**
   * List these with minutesAgo falling, because seedChannels keeps the order and does not sort. A
   * channel without a traveler may hold only driver and system messages, as there is nobody to
   * name as the sender otherwise.
   */
  messages: SeedMessage[];
}

/**
 * Used by two seeded channels, the live transfer and the half-day tour, so the same member id
 * appears in both.
 */
const SOPHIE: ChatUserData = {
  id: 'traveler-30117',
  name: 'Sophie Laurent',
  full_name: 'Sophie Laurent',
  first_name: 'Sophie',
};

/**
 * Sender of system messages only; seedChannels does not add it to a channel's members.
 */
export const SYSTEM_USER: ChatUserData = { id: 'quorvel-system', name: 'Quorvel', member_type: 'adminuser' };

/** Tomorrow's ride: a long back-and-forth over the last days, enough to page back through. */
function longHistory(): SeedMessage[] {
  const lines: [SeedMessage['from'], string][] = [
    ['traveler', 'Hello! We booked the transfer from Santa Apolónia for tomorrow.'],
    ['driver', 'Hello Ana, yes, I will be your driver. Which train are you on?'],
    ['traveler', 'The Alfa Pendular 121 from Porto.'],
    ['driver', 'Perfect, I will check its arrival time.'],
    ['traveler', 'Is there space for a folding bike?'],
    ['driver', 'Yes, the boot takes a folded bike without problem.'],
  ];
  // Messages are 90 minutes apart: the first is 4000 minutes old and the fortieth 4000 - 39 * 90 =
  // 490. The driver read this channel 400 minutes ago, after the last one, so it adds nothing to
  // the unread total. Changing the count or the spacing can break that.
  return Array.from({ length: 40 }, (_, index) => {
    const [from, text] = lines[index % lines.length];
    return { from, minutesAgo: 4000 - index * 90, text: `${text} (${index + 1}/40)` };
  });
}

// Linked to the demo rides (demo-rides.ts): one open channel per upcoming ride, an archived past ride, and a
// channel whose traveler has left.
const SEED: SeedChannel[] = [
  {
    serviceId: LIVE_TRANSFER_ID,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Hotel Avenida Palace',
    traveler: SOPHIE,
    frozen: false,
    driverReadMinutesAgo: 100,
    messages: [
      {
        from: 'traveler',
        minutesAgo: 130,
        text: 'Hi Maria, our flight TP 1351 lands at the planned time. We have one large suitcase and a guitar case.',
      },
      {
        from: 'driver',
        minutesAgo: 110,
        text: 'Hello Sophie, noted. I will wait at the arrivals hall with a sign with your name.',
      },
      { from: 'traveler', minutesAgo: 25, text: 'We just landed, waiting for the luggage now.' },
      { from: 'traveler', minutesAgo: 24, text: 'Which exit should we take?' },
    ],
  },
  {
    serviceId: 91002,
    serviceType: 'Transfer',
    name: 'Memmo Alfama → Lisbon Airport (LIS)',
    traveler: { id: 'traveler-30242', name: 'Jonas Weber', full_name: 'Jonas Weber', first_name: 'Jonas' },
    frozen: false,
    driverReadMinutesAgo: 300,
    messages: [
      {
        from: 'traveler',
        minutesAgo: 40,
        text: 'Good morning! Could you pick us up at the side entrance on Travessa das Merceeiras?',
      },
    ],
  },
  {
    serviceId: 91003,
    serviceType: 'Transfer',
    name: 'Santa Apolónia → Pestana Palace',
    traveler: { id: 'traveler-30388', name: 'Ana Ribeiro', full_name: 'Ana Ribeiro', first_name: 'Ana' },
    frozen: false,
    driverReadMinutesAgo: 400,
    messages: longHistory(),
  },
  {
    serviceId: 72001,
    serviceType: 'TourTransfer',
    name: 'Sintra and Cascais half-day tour',
    traveler: SOPHIE,
    frozen: false,
    driverReadMinutesAgo: 1400,
    messages: [
      { from: 'traveler', minutesAgo: 1500, text: 'Can we stop at the Pena Palace viewpoint for photos?' },
      {
        from: 'driver',
        minutesAgo: 1450,
        text: 'Of course, it is on the way. See https://www.quorvel.example/tours/sintra-cascais for the plan.',
      },
    ],
  },
  {
    serviceId: 91004,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Cascais Marina',
    traveler: { id: 'traveler-30511', name: 'Camille Martin', full_name: 'Camille Martin', first_name: 'Camille' },
    frozen: false,
    driverReadMinutesAgo: 2000,
    messages: [],
  },
  {
    serviceId: 91005,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Cruise Terminal',
    frozen: false,
    driverReadMinutesAgo: 2500,
    messages: [{ from: 'system', minutesAgo: 2600, text: 'The traveler has left this conversation.' }],
  },
  {
    serviceId: 90877,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Sheraton Lisboa',
    traveler: { id: 'traveler-29950', name: 'Lukas Novak', full_name: 'Lukas Novak', first_name: 'Lukas' },
    frozen: true,
    driverReadMinutesAgo: 2870,
    messages: [
      { from: 'driver', minutesAgo: 2950, text: 'It was a pleasure, Lukas. Have a great stay in Lisbon!' },
      { from: 'traveler', minutesAgo: 2880, text: 'Thanks for the smooth ride!' },
    ],
  },
];

/** Unread messages of the seeded open channels, as the app counts them (the live ride 2, the drop-off 1). */
export const SEEDED_UNREAD_TOTAL = 3;

/** A channel as its record: messages oldest first, read times by member. */
export function channelRecord(
  id: string,
  data: ChannelRecord['data'],
  members: ChatUserData[],
  messages: ChatMessageData[],
  read: [string, string][],
  createdAt: string,
): ChannelRecord {
  // Only the read pairs are copied, into a new Map; the data, members and messages passed in are
  // kept as they are. Should a member id occur twice in the pairs, the later time wins.
  return {
    id,
    cid: `messaging:${id}`,
    type: 'messaging',
    data,
    members,
    messages,
    read: new Map(read),
    created_at: createdAt,
  };
}

/**
 * The driver passed in becomes a member of every channel and the sender of all driver messages;
 * now is in milliseconds.
 */
export function seedChannels(driver: ChatUserData, now: number): ChannelRecord[] {
  // One minute is 60,000 ms, so 25 minutes ago is now minus 1,500,000. All times hang on the same
  // now, which keeps their distances exact.
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  return SEED.map((seed) => {
    const id = chatChannelToken(seed.serviceType, seed.serviceId);
    // The assertion on seed.traveler holds only while channels without a traveler contain no
    // traveler messages; the compiler does not check this.
    const sender = (from: SeedMessage['from']) =>
      from === 'driver' ? driver : from === 'system' ? SYSTEM_USER : seed.traveler!;
    // This time decides what is unread for the driver. On the live ride it is 100 minutes ago, so
    // the messages from 25 and 24 minutes ago are unread; on the drop-off, 300 against 40 leaves
    // one. Together they make the 3 of SEEDED_UNREAD_TOTAL, which must be updated along with the
    // seed.
    const read: [string, string][] = [[driver.id, at(seed.driverReadMinutesAgo)]];
    // Takes the last in list order, which is the newest only because the seed lists run oldest
    // first.
    const travelerLast = seed.messages.filter((message) => message.from === 'traveler').at(-1);
    // A traveler counts as having read up to their own last message. On the tour that is 1500
    // minutes ago, so the driver's answer from 1450 is still unread for them. With no traveler
    // message, 3000 is used.
    if (seed.traveler) read.push([seed.traveler.id, at(travelerLast?.minutesAgo ?? 3000)]);
    // Message ids count from 1 in list order, so inserting a message shifts the ids after it. The
    // creation time of 5000 minutes ago stays before the oldest seeded message, at 4000.
    return channelRecord(
      id,
      {
        name: seed.name,
        service: { service_id: seed.serviceId, service_type: seed.serviceType },
        frozen: seed.frozen,
      },
      seed.traveler ? [driver, seed.traveler] : [driver],
      seed.messages.map((message, index) => ({
        id: `${id}-m${index + 1}`,
        text: message.text,
        created_at: at(message.minutesAgo),
        user: sender(message.from),
        attachments: [],
        type: message.from === 'system' ? 'system' : 'regular',
      })),
      read,
      at(5000),
    );
  });
}
