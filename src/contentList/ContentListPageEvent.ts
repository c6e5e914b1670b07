export abstract class ContentListPageEvent {}

/** Load category `id` (the page's start and "Yenile"). */
export class Init extends ContentListPageEvent {
  constructor(readonly id: number) {
    super();
  }
}
