import type { TaskList } from './userTaskListReply';

export abstract class UserTaskListPageState {}

export class InitialUserTaskListPageState extends UserTaskListPageState {}

export class Loading extends UserTaskListPageState {}

/** The list to show: the service's reply, or the copy the last good reply left. */
export class Loaded extends UserTaskListPageState {
  constructor(readonly reply: TaskList) {
    super();
  }
}

export class OnError extends UserTaskListPageState {
  constructor(readonly message: string) {
    super();
  }
}

/** The service answered code 501. */
export class OnSessionTimeOut extends UserTaskListPageState {}
