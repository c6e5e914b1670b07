export abstract class EntryPageEvent {}

/** Sign the stored user in again; carries the build number sent with the request. */
export class GetStoredUser extends EntryPageEvent {
  constructor(readonly buildNumber: string) {
    super();
  }
}
