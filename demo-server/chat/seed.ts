import { LIVE_TRANSFER_ID, chatChannelToken } from '../demo-rides';

// The demo chat: one "messaging" channel per demo transfer of the driver, with a traveler in each.

export interface ChatUserData {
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
  created_at: string;
  user: ChatUserData;
  attachments: Record<string, unknown>[];
  type: string;
}

export interface ChannelRecord {
  id: string;
  cid: string;
  type: 'messaging';
  data: { name: string; service: { service_id: number; service_type: string }; frozen: boolean };
  members: ChatUserData[];
  messages: ChatMessageData[];
  /** member id to that member's last read time */
  read: Map<string, string>;
  created_at: string;
}

export function travelerOf(channel: ChannelRecord): ChatUserData | undefined {
  return channel.members.find((member) => member.id.includes('traveler'));
}

interface SeedMessage {
  from: 'traveler' | 'driver';
  minutesAgo: number;
  text: string;
}

interface SeedChannel {
  serviceId: number;
  serviceType: 'Transfer' | 'TourTransfer';
  name: string;
  traveler: ChatUserData;
  frozen: boolean;
  /** the driver last read the channel this many minutes ago */
  driverReadMinutesAgo: number;
  messages: SeedMessage[];
}

// Linked to the demo rides (demo-rides.ts): the live transfer, the later drop-off, and an archived past ride.
const SEED: SeedChannel[] = [
  {
    serviceId: LIVE_TRANSFER_ID,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Hotel Avenida Palace',
    traveler: { id: 'traveler-30117', name: 'Sophie Laurent', full_name: 'Sophie Laurent', first_name: 'Sophie' },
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
    serviceId: 90877,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Sheraton Lisboa',
    traveler: { id: 'traveler-29950', name: 'Lukas Novak', full_name: 'Lukas Novak', first_name: 'Lukas' },
    frozen: true,
    driverReadMinutesAgo: 2900,
    messages: [
      { from: 'driver', minutesAgo: 2950, text: 'It was a pleasure, Lukas. Have a great stay in Lisbon!' },
      { from: 'traveler', minutesAgo: 2880, text: 'Thanks for the smooth ride!' },
    ],
  },
];

/** Unread messages of the seeded open channels, as the app counts them. */
export const SEEDED_UNREAD_TOTAL = 3;

export function seedChannels(driver: ChatUserData, now: number): ChannelRecord[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  return SEED.map((seed) => {
    const id = chatChannelToken(seed.serviceType, seed.serviceId);
    return {
      id,
      cid: `messaging:${id}`,
      type: 'messaging',
      data: {
        name: seed.name,
        service: { service_id: seed.serviceId, service_type: seed.serviceType },
        frozen: seed.frozen,
      },
      members: [driver, seed.traveler],
      messages: seed.messages.map((message, index) => ({
        id: `${id}-m${index + 1}`,
        text: message.text,
        created_at: at(message.minutesAgo),
        user: message.from === 'driver' ? driver : seed.traveler,
        attachments: [],
        type: 'regular',
      })),
      read: new Map([
        [driver.id, at(seed.driverReadMinutesAgo)],
        [seed.traveler.id, at(Math.min(...seed.messages.map((m) => m.minutesAgo)))],
      ]),
      created_at: at(3000),
    };
  });
}
