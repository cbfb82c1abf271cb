// Support conversations: values as the backend expects them.

/** What a support conversation is about. */
export enum IntercomConversationType {
  LiveTransfer = 'live_transfer',
  DriverFlag = 'driver_flag',
  TransferReview = 'transfer_review',
}

export enum IntercomConversationSource {
  DriverApp = 'driver_app',
  Dispatcher = 'dispatcher',
}

/** Where a traveler's review was written. */
export enum ReviewPlatform {
  Quorvel = 'Quorvel',
  BookingCom = 'BookingCom',
}
