export abstract class ProfilePageEvent {}

/** Loads the tab: on opening and on "Yenile". */
export class OnInit extends ProfilePageEvent {}
