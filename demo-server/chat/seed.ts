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

const SEED: SeedChannel[] = [
  {
    serviceId: 58213,
    serviceType: 'Transfer',
    name: 'Lisbon Airport (LIS) → Hotel Avenida Palace',
    traveler: { id: 'traveler-9031', name: 'Anna Schmidt', full_name: 'Anna Schmidt', first_name: 'Anna' },
    frozen: false,
    driverReadMinutesAgo: 100,
    messages: [
      { from: 'traveler', minutesAgo: 130, text: 'Hi Maria, our flight TP1337 lands at 14:05. We have two large suitcases.' },
      { from: 'driver', minutesAgo: 110, text: 'Hello Anna, noted. I will wait at the arrivals hall with a sign with your name.' },
      { from: 'traveler', minutesAgo: 25, text: 'Great, thank you! Is there a child seat in the car?' },
      { from: 'traveler', minutesAgo: 24, text: 'Our son is four years old.' },
    ],
  },
  {
    serviceId: 58240,
    serviceType: 'Transfer',
    name: 'Hotel Tivoli Oriente → Lisbon Airport (LIS)',
    traveler: { id: 'traveler-9112', name: "James O'Neill", full_name: "James O'Neill", first_name: 'James' },
    frozen: false,
    driverReadMinutesAgo: 300,
    messages: [{ from: 'traveler', minutesAgo: 40, text: "Good morning! Could you pick us up at the hotel's side entrance?" }],
  },
  {
    serviceId: 7781,
    serviceType: 'TourTransfer',
    name: 'Sintra and Cascais day tour',
    traveler: { id: 'traveler-8820', name: 'Sofia Rossi', full_name: 'Sofia Rossi', first_name: 'Sofia' },
    frozen: true,
    driverReadMinutesAgo: 2900,
    messages: [
      { from: 'driver', minutesAgo: 2950, text: 'It was a pleasure to show you around, Sofia. Safe travels!' },
      { from: 'traveler', minutesAgo: 2880, text: 'Thanks for the wonderful tour!' },
    ],
  },
];

/** Unread messages of the seeded open channels, as the app counts them. */
export const SEEDED_UNREAD_TOTAL = 3;

export function seedChannels(driver: ChatUserData, now: number): ChannelRecord[] {
  const at = (minutesAgo: number) => new Date(now - minutesAgo * 60_000).toISOString();
  return SEED.map((seed) => {
    const id = `${seed.serviceType === 'Transfer' ? 'transfer' : 'tour'}-${seed.serviceId}-chat`;
    return {
      id,
      cid: `messaging:${id}`,
      type: 'messaging',
      data: { name: seed.name, service: { service_id: seed.serviceId, service_type: seed.serviceType }, frozen: seed.frozen },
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
