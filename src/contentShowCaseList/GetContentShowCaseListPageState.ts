/*
 * Gives the showcase page one class per stage of a load, told apart with instanceof; Loaded
 * carries the parsed reply and OnError the text for the dialog.
 */
import type { ShowcaseListReply } from '../contentList/contentListReply';

export abstract class GetContentShowCaseListPageState {}

export class InitialUserTaskListPageState extends GetContentShowCaseListPageState {}

export class Loading extends GetContentShowCaseListPageState {}

export class Loaded extends GetContentShowCaseListPageState {
  constructor(readonly reply: ShowcaseListReply) {
    super();
  }
}

export class OnError extends GetContentShowCaseListPageState {
  constructor(readonly message: string) {
    super();
  }
}

export class OnSessionTimeOut extends GetContentShowCaseListPageState {}
