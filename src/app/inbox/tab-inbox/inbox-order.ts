import { TransferGroupType } from '../../shared/enums/transfer.enums';
import { KeyAliases } from '../../shared/pipes/group-by-key.pipe';
import { CombinationRequest } from '../../shared/records/transfer';
import { InboxLists, InboxOffer } from '../inbox.service';

/** The inbox shows two groups: "public" takes the broadcast requests too. */
export const INBOX_GROUP_ALIASES: KeyAliases = {
  [TransferGroupType.PUBLIC]: [TransferGroupType.PUBLIC, TransferGroupType.PUBLIC_BROADCAST],
};

const isPublic = (group?: string) => group === TransferGroupType.PUBLIC || group === TransferGroupType.PUBLIC_BROADCAST;

/** Personal before public, then the lower rank, then the earlier pickup (compared as text). */
export function compareOffers(a: InboxOffer, b: InboxOffer): number {
  if (a.groupType === TransferGroupType.PERSONAL && isPublic(b.groupType)) return -1;
  if (isPublic(a.groupType) && b.groupType === TransferGroupType.PERSONAL) return 1;
  const rank = (a.sortOrder ?? 0) - (b.sortOrder ?? 0);
  if (rank !== 0) return rank;
  const at = a.from_datetime ?? '';
  const bt = b.from_datetime ?? '';
  return at < bt ? -1 : at > bt ? 1 : 0;
}

/** The Requests segment's offers: requested transfers, tours, combinations and public requests, sorted stably. */
export function mergeOffers([requested, tours, publicRequests, combinations]: InboxLists): InboxOffer[] {
  const joined: InboxOffer[] = [...requested, ...tours, ...combinations, ...publicRequests];
  return joined.sort(compareOffers);
}

/** Identity of an offer inside its group. */
export function trackTransferItems(offer: InboxOffer): string {
  return `${offer.id}_${offer.type}`;
}

export function isCombination(offer: InboxOffer): offer is CombinationRequest {
  return 'transfer_1' in offer;
}
