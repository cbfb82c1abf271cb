export type ShareDrawerActionName = 'openDrawer' | 'destroyDrawer';

/** An order to the share drawer; everything but `action` is optional. */
export interface ShareDrawerAction<TTransfer = unknown, TTraveler = unknown> {
  action: ShareDrawerActionName;
  title?: string;
  warningSubtitle?: string;
  transfer?: TTransfer;
  traveler?: TTraveler;
  clipBoardContent?: { content: string; confirmationText: string };
  emailAction?: { callback: () => void };
  whatsAppContent?: { content: string };
  chatContent?: { content: string };
  hideHeader?: boolean;
  hideTabBar?: boolean;
}

export type ShareDrawerOptions = Omit<ShareDrawerAction, 'action'>;
