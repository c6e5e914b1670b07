export abstract class EntryPageState {}

export class InitialHomePageState extends EntryPageState {}

export class Loading extends EntryPageState {}

/** `username` is null when no session is stored. */
export class Loaded extends EntryPageState {
  constructor(readonly username: string | null) {
    super();
  }
}

/** The stored session is not usable. */
export class OnError extends EntryPageState {}
