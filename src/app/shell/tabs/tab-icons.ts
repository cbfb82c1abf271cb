import account from '../../../assets/icon/tabs/account.svg';
import messages from '../../../assets/icon/tabs/messages.svg';
import messagesUnreadActive from '../../../assets/icon/tabs/messages_unread_active.svg';
import messagesUnreadInactive from '../../../assets/icon/tabs/messages_unread_inactive_tab.svg';
import quorvel from '../../../assets/icon/tabs/quorvel_sm.svg';
import requests from '../../../assets/icon/tabs/requests.svg';
import schedule from '../../../assets/icon/tabs/schedule.svg';
import { svgIcon } from '../../shared/helpers/svg-data';

/** The tab bar's icons, built in: the bar draws them with the first paint instead of fetching each one. */
export const TAB_ICONS = {
  requests: svgIcon(requests),
  schedule: svgIcon(schedule),
  quorvel: svgIcon(quorvel),
  account: svgIcon(account),
  messages: svgIcon(messages),
  messages_unread_active: svgIcon(messagesUnreadActive),
  messages_unread_inactive_tab: svgIcon(messagesUnreadInactive),
} as const;
