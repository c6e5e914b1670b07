import type { Reply } from '../apis/reply';

export abstract class HomePageState {}

/** The bloc's first state and the first state of every load: the page shows a spinner. */
export class InitialHomePageState extends HomePageState {}

/** What the home tab shows. The maps are the decoded replies, kept as they came. */
export class Loaded extends HomePageState {
  constructor(
    /** The last sign-in reply, as stored in the preference "user". */
    readonly user: Reply,
    /** "GetContentShowcaseDtoList". */
    readonly contents: Reply,
    /** "GetUserDtoListByTodayBirthDate" (code 200 or 404). */
    readonly users: Reply,
    /** The yearly birthday greeting is due. */
    readonly isBirthday: boolean,
    /** "GetPopupDtoList" for the home tab. */
    readonly popups: Reply,
  ) {
    super();
  }
}

export class OnError extends HomePageState {
  constructor(readonly message: string) {
    super();
  }
}

export class OnSessionTimeOut extends HomePageState {}
