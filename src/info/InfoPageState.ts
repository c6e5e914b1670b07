import type { Reply } from '../apis/reply';
import type { InfoItem } from './infoItems';

export abstract class InfoPageState {}

export class InitialInfoPageState extends InfoPageState {}

export class Loading extends InfoPageState {}

/** A reply carried code 501. */
export class OnSessionTimeOut extends InfoPageState {}

/** The list, with the pop-up reply (or the stored one, or none). */
export class Loaded extends InfoPageState {
  constructor(
    readonly items: readonly InfoItem[],
    readonly popupMap: Reply | null,
  ) {
    super();
  }
}

/** An open entry; `data` is its reply (none for the health-code query). */
export class ItemLoaded extends InfoPageState {
  constructor(
    readonly item: InfoItem,
    readonly data: Reply | null,
    readonly index: number,
  ) {
    super();
  }
}

export class OnError extends InfoPageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The rating view of a menu answer. */
export class OnRatingItemLoaded extends InfoPageState {
  constructor(
    readonly data: Reply,
    readonly item: InfoItem,
    readonly index: number,
  ) {
    super();
  }
}

/** The vote's answer over the rated menu. */
export class OnRatingItemResult extends InfoPageState {
  constructor(
    readonly data: Reply,
    readonly item: InfoItem,
    readonly message: string,
  ) {
    super();
  }
}
