/*
 * Finds the page kind of an address from its last path piece, once digits and empty pieces are
 * dropped: "/transfer/123" leaves "transfer", which gives SCHEDULE_DETAILS.
 */
import { Router } from '@angular/router';
import { ViewType } from '../enums/transfer.enums';

const BY_LAST_PIECE: Record<string, ViewType> = {
  'tab-inbox': ViewType.INBOX,
  'tab-schedule': ViewType.SCHEDULE,
  transfer: ViewType.SCHEDULE_DETAILS,
  'tab-quorvel': ViewType.QUORVEL,
};

export class ViewTypeHelper {
  /** The page kind from the router's current address (query included), or the empty text. */
  static getType(router: Pick<Router, 'url'>): ViewType | '' {
    return ViewTypeHelper.fromUrl(router.url);
  }

  static fromUrl(url: string): ViewType | '' {
    const pieces = url
      .replace(/\d+/g, '')
      .split('/')
      .filter((piece) => piece !== '');
    const last = pieces[pieces.length - 1];
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing for a page kind.
    return (last !== undefined && Object.hasOwn(BY_LAST_PIECE, last) && BY_LAST_PIECE[last]) || '';
  }
}
