import { ChatChannelState, ChatEvent, ChatMessage } from '../../shared/platform/chat-client';

function time(value: Date | string | number | null | undefined): number {
  return value === null || value === undefined ? NaN : new Date(value).getTime();
}

/** An own message is read once any member other than the driver has read up to its creation. */
export function readByAnotherMember(
  message: Pick<ChatMessage, 'created_at'>,
  state: Pick<ChatChannelState, 'members' | 'read'> | null | undefined,
  driverMemberId: string | undefined,
): boolean {
  const created = time(message.created_at);
  if (Number.isNaN(created) || !state) return false;
  return Object.keys(state.members ?? {}).some((key) => {
    if (key === driverMemberId) return false;
    const lastRead = time(state.read?.[key]?.last_read);
    return !Number.isNaN(lastRead) && created <= lastRead;
  });
}

/** A read event counts when it is another member's and dated at or after the message. */
export function readEventCovers(
  event: Pick<ChatEvent, 'user' | 'created_at'>,
  message: Pick<ChatMessage, 'created_at'>,
  driverMemberId: string | undefined,
): boolean {
  if (!event.user?.id || event.user.id === driverMemberId) return false;
  const readAt = time(event.created_at);
  const created = time(message.created_at);
  return !Number.isNaN(readAt) && !Number.isNaN(created) && readAt >= created;
}
