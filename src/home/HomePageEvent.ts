export abstract class HomePageEvent {}

/** Load the home tab: showcase, today's birthdays and the home pop-ups. */
export class OnInit extends HomePageEvent {}
