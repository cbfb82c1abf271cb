import { LiveTransfer, Transfer, Traveler } from '../../shared/records/transfer';

export type ShareDrawerActionName = 'openDrawer' | 'destroyDrawer';

/** An order to the share drawer; everything but `action` is optional. */
export interface ShareDrawerAction {
  action: ShareDrawerActionName;
  title?: string;
  warningSubtitle?: string;
  transfer?: Transfer | LiveTransfer;
  traveler?: Traveler | null;
  clipBoardContent?: { content: string; confirmationText: string };
  /** The callback's promise, when it gives one, is the sending under way. */
  emailAction?: { callback: (transferId: number) => unknown };
  whatsAppContent?: { content: string };
  chatContent?: { content: string };
  hideHeader?: boolean;
  hideTabBar?: boolean;
  /** Called by the drawer that takes an open order, with its opening: settled once it has opened or closed. */
  taken?: (opening: Promise<void>) => void;
}

export type ShareDrawerOptions = Omit<ShareDrawerAction, 'action' | 'taken'>;
