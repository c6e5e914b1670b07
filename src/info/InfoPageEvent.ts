import type { Reply } from '../apis/reply';
import type { InfoItem } from './infoItems';

export abstract class InfoPageEvent {}

/** Builds the list and fetches the centre's pop-ups. */
export class Init extends InfoPageEvent {
  constructor(
    readonly userId: string,
    readonly hesVisitorEnabled: boolean,
  ) {
    super();
  }
}

/** Opens an entry: 0 phone book, 1 public transport, 2 food card, 3 health code, 4 food menu. */
export class OnItemClick extends InfoPageEvent {
  constructor(
    readonly item: InfoItem,
    readonly index: number,
    /** Only the phone-book search sends one. */
    readonly searchText = '',
  ) {
    super();
  }
}

/** Asks for the user's earlier rating of a menu. */
export class OnFoodRating extends InfoPageEvent {
  constructor(
    readonly userId: string,
    readonly foodMenuId: string,
    readonly index: number,
    readonly item: InfoItem,
  ) {
    super();
  }
}

/** Sends a vote; `ratingData` is the menu answer the vote is about. */
export class OnFoodRatingSubmit extends InfoPageEvent {
  constructor(
    readonly userId: string,
    readonly foodMenuId: string,
    readonly comment: string,
    readonly ratingData: Reply,
    readonly score: number,
    readonly index: number,
    readonly item: InfoItem,
  ) {
    super();
  }
}
