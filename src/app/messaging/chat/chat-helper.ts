import { ChatChannel, ChatMember, ChatMessage } from '../../shared/platform/chat-client';

export type ChatMemberType = 'traveler' | 'driver';

export type TypedChatMember = ChatMember & { user_type: ChatMemberType };

/** Photo addresses that stand for "no photo". */
const PLACEHOLDER_PHOTOS = ['default.png', 'assets/fallback/traveler'];

/** The type a member key stands for: "traveler" wins over "driver"; other keys have none. */
export function memberTypeOfKey(key: string): ChatMemberType | undefined {
  if (key.includes('traveler')) return 'traveler';
  if (key.includes('driver')) return 'driver';
  return undefined;
}

/** Finds a channel's traveler or driver, the usable photo of a sender, and system messages. */
export class ChatHelper {
  static getUserByMemberTypeForChannel(
    channel: Pick<ChatChannel, 'state'> | null | undefined,
    memberType: ChatMemberType,
  ): TypedChatMember | undefined {
    const members = channel?.state?.members ?? {};
    const key = Object.keys(members).find((memberKey) => memberTypeOfKey(memberKey) === memberType);
    return key === undefined ? undefined : { ...members[key], user_type: memberType };
  }

  static getUserPhoto(
    holder: Pick<ChatMessage, 'user'> | Pick<ChatMember, 'user'> | null | undefined,
  ): string | undefined {
    const photo = holder?.user?.image || holder?.user?.photo;
    if (!photo || PLACEHOLDER_PHOTOS.some((placeholder) => photo.includes(placeholder))) return undefined;
    return photo;
  }

  static isSystemAdminMessage(message: Pick<ChatMessage, 'user'> | null | undefined): boolean {
    return message?.user?.member_type === 'adminuser';
  }

  /** The member's display name: `full_name`, else `name`, else `first_name`. */
  static displayName(member: Pick<ChatMember, 'user'> | null | undefined): string | undefined {
    const user = member?.user;
    return user?.full_name || user?.name || user?.first_name || undefined;
  }
}
