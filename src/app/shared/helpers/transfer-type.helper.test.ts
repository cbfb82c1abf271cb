import { TransferGroupType, TransferRequestType } from '../enums/transfer.enums';
import { Transfer } from '../records/transfer';
import {
  aPersonalRequest,
  aPublicRequest,
  aTour,
  aTransfer,
  activeQuest,
  inactiveQuest,
} from '../../../testing/transfer.builders';
import { InboxSource, TransferCardType, TransferTypeHelper as H } from './transfer-type.helper';

const T = TransferRequestType;
const G = TransferGroupType;

describe('TransferTypeHelper', () => {
  // One fixture per kind of record, classified the way the inbox reads each list.
  interface Row {
    kind: string;
    record: Transfer;
    source: InboxSource;
    defaultType: TransferRequestType;
    defaultGroup: TransferGroupType;
    type: TransferRequestType;
    group: TransferGroupType;
    sortOrder: number;
    card: TransferCardType;
  }
  const rows: Row[] = [
    {
      kind: 'plain personal request',
      record: aPersonalRequest(),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PERSONAL,
      sortOrder: 2,
      card: 'personal request',
    },
    {
      kind: 'offered (reassigned) request, also broadcast and in an active quest',
      record: aPersonalRequest({ reassignment_request_id: 42, broadcast: true, driver_incentive_program: activeQuest }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REASSIGN,
      group: G.PERSONAL,
      sortOrder: 1,
      card: 'offered transfer',
    },
    {
      kind: 'personal request in an active quest',
      record: aPersonalRequest({ driver_incentive_program: activeQuest }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.INCENTIVIZED,
      group: G.PERSONAL,
      sortOrder: 0,
      card: 'personal request',
    },
    {
      kind: 'personal request in a quest the driver has not joined',
      record: aPersonalRequest({ driver_incentive_program: inactiveQuest }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PERSONAL,
      sortOrder: 2,
      card: 'personal request',
    },
    {
      kind: 'broadcast personal request',
      record: aPersonalRequest({ broadcast: true }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PUBLIC_BROADCAST,
      sortOrder: 3,
      card: 'broadcast request',
    },
    {
      kind: 'broadcast request with the urgent banner',
      record: aPersonalRequest({ broadcast: true, em_hero_driver_request: true }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PUBLIC_BROADCAST,
      sortOrder: 3,
      card: 'broadcast request with support message',
    },
    {
      kind: 'flash request',
      record: aPersonalRequest({ hailing_type: 'flash', broadcast: true }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PUBLIC_BROADCAST,
      sortOrder: 3,
      card: 'flash request',
    },
    {
      kind: 'future request',
      record: aPersonalRequest({ hailing_type: 'future_hailing' }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PERSONAL,
      sortOrder: 2,
      card: 'future transfer',
    },
    {
      kind: 'hailing type "future" (no match)',
      record: aPersonalRequest({ hailing_type: 'future' }),
      source: 'personal',
      defaultType: T.REGULAR,
      defaultGroup: G.PERSONAL,
      type: T.REGULAR,
      group: G.PERSONAL,
      sortOrder: 2,
      card: 'personal request',
    },
    {
      kind: 'public request',
      record: aPublicRequest(),
      source: 'public',
      defaultType: T.PUBLIC,
      defaultGroup: G.PUBLIC,
      type: T.PUBLIC,
      group: G.PUBLIC,
      sortOrder: 3,
      card: 'public request',
    },
    {
      kind: 'broadcast public request',
      record: aPublicRequest({ broadcast: true }),
      source: 'public',
      defaultType: T.PUBLIC,
      defaultGroup: G.PUBLIC,
      type: T.PUBLIC,
      group: G.PUBLIC_BROADCAST,
      sortOrder: 3,
      card: 'broadcast request',
    },
    {
      kind: 'public request in an active quest',
      record: aPublicRequest({ driver_incentive_program: activeQuest }),
      source: 'public',
      defaultType: T.PUBLIC,
      defaultGroup: G.PUBLIC,
      type: T.INCENTIVIZED,
      group: G.PUBLIC,
      sortOrder: 0,
      card: 'public request',
    },
  ];

  it.each(rows)('$kind', (row) => {
    const record = row.record;
    record.type = H.setTransferType(record, row.defaultType);
    record.groupType = H.setTransferGroupType(record, row.defaultGroup);
    expect({
      type: record.type,
      group: record.groupType,
      sortOrder: H.inboxSortOrder(record, row.source),
      card: H.setTransferTypeTracking(record),
    }).toEqual({ type: row.type, group: row.group, sortOrder: row.sortOrder, card: row.card });
  });

  describe('tours', () => {
    it.each([
      ['a tour', aTour(), G.PERSONAL, 1, 'tour'],
      ['a broadcast tour', aTour({ broadcast: true }), G.PUBLIC, 2, 'tour'],
    ] as const)('%s', (_name, tour, group, sortOrder, card) => {
      tour.type = T.TOUR;
      expect([
        H.setTourTransferGroupType(tour),
        H.inboxSortOrder(tour, 'tour'),
        H.setTransferTypeTracking(tour),
      ]).toEqual([group, sortOrder, card]);
    });

    it('an incentivized tour that is not broadcast reports "personal request"', () => {
      expect(H.setTransferTypeTracking(aTour({ type: T.INCENTIVIZED }))).toBe('personal request');
    });
  });

  it('a combination ranks 1', () => {
    expect(H.inboxSortOrder({ id: 1, transfer_1: aTransfer(), transfer_2: aTransfer() }, 'combination')).toBe(1);
  });

  it.each([
    ['an empty default', ''],
    ['no default', undefined],
    ['a null default', null],
  ] as const)('setTransferType with %s gives "transfer"', (_n, def) => {
    expect(H.setTransferType(aTransfer(), def)).toBe(T.REGULAR);
    expect(H.setLiveTransferType(aTransfer(), def)).toBe(T.REGULAR);
  });

  it.each([
    ['an active quest', { driver_incentive_program: activeQuest }, T.INCENTIVIZED],
    ['an inactive quest', { driver_incentive_program: inactiveQuest }, T.REGULAR],
    ['a reassignment alone', { reassignment_request_id: 5 }, T.REGULAR],
  ] as const)('setLiveTransferType with %s', (_n, fields, expected) => {
    expect(H.setLiveTransferType(aTransfer(fields))).toBe(expected);
  });

  it.each([
    ['flight_number present and empty', { flight_number: '' }, true],
    ['flight_number null', { flight_number: null }, true],
    ['flight_number absent', {}, false],
  ] as const)('isOnlyTransfer: %s', (_n, fields, expected) => {
    expect(H.isOnlyTransfer(aTransfer(fields))).toBe(expected);
  });

  it.each([
    [G.PERSONAL, 'requests_for_you.svg', 'Requests for you'],
    [G.PUBLIC, 'request_for_all_drivers.svg', 'Requests for all drivers'],
    [G.PUBLIC_BROADCAST, 'request_for_all_drivers.svg', 'Requests for all drivers'],
    ['other', '', ''],
    [undefined, '', ''],
  ])('group %s has icon %s and title %s', (group, icon, title) => {
    expect(H.groupIconByTransferGroupType(group)).toBe(icon);
    expect(H.groupTitleByTransferGroupType(group)).toBe(title);
  });

  it.each([
    ['a given type', aTransfer({ reassignment_request_id: 3 }), 'incentivized', 'incentivized'],
    ['a reassignment', aTransfer({ reassignment_request_id: 3, broadcast: true }), undefined, 'reassignment-request'],
    [
      'an empty reassignment id, broadcast',
      aTransfer({ reassignment_request_id: '', broadcast: true }),
      '',
      'broadcast-request',
    ],
    ['a plain request', aTransfer(), undefined, 'regular-request'],
  ])('seenEventType of %s', (_n, record, type, expected) => {
    expect(H.seenEventType(record, type)).toBe(expected);
  });

  it.each([
    ['a number', 5, true],
    ['a text', 'r-9', true],
    ['0', 0, false],
    ['false', false, false],
    ['the empty text', '', false],
    ['null', null, false],
  ] as const)('a reassignment id of %s is a reassignment: %s', (_n, id, expected) => {
    const record = aTransfer({ reassignment_request_id: id as number | string | null });
    expect(H.hasReassignmentRequest(record)).toBe(expected);
    expect(H.setTransferType(record) === T.REASSIGN).toBe(expected);
  });
});
