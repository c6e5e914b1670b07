import { Api } from '../apis/Api';
import { Messages, SocketError, type ApiError } from '../apis/errors';
import { readReply, readStored } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { AppHelper } from '../helper/AppHelper';
import { taskListSchema, type TaskList } from './userTaskListReply';
import { Init, type UserTaskListPageEvent } from './UserTaskListPageEvent';
import {
  InitialUserTaskListPageState,
  Loaded,
  Loading,
  OnError,
  OnSessionTimeOut,
  type UserTaskListPageState,
} from './UserTaskListPageState';

/** How the task list fails, side by side. */
export const TaskListMessages = {
  unreadable: Messages.serviceFault('İş Listesi'),
  failure: (error: ApiError) =>
    error instanceof SocketError ? Messages.noInternet : error.message,
} as const;

/** The check-box colour of a task by its status id. */
export function statusColour(statusId: unknown): 'grey' | 'green' | 'orange' {
  if (statusId === 1) return 'grey';
  if (statusId === 2) return 'green';
  return 'orange';
}

/**
 * The current task list: from the service, else from the copy of its last good reply.
 * Offline the copy shows at once and the request still goes; its answer reaches the page
 * only when it is of another kind than what shows.
 */
export class UserTaskListPageBloc extends Bloc<UserTaskListPageEvent, UserTaskListPageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialUserTaskListPageState());
  }

  protected override async *mapEventToState(event: UserTaskListPageEvent) {
    if (!(event instanceof Init)) return;
    yield new Loading();
    if (!(await AppHelper.hasInternetConnection())) {
      const stored = await this.stored();
      yield stored ? new Loaded(stored) : new OnError(Messages.noInternet);
    }
    yield await this.request(event.userId);
  }

  private async stored(): Promise<TaskList | null> {
    return readStored(await this.db.getData(TableHelper.UserTaskList), taskListSchema);
  }

  private async request(userId: string): Promise<UserTaskListPageState> {
    const read = readReply(await Api.getUserTaskDtoList(userId), taskListSchema, {
      fault: TaskListMessages.unreadable,
    });
    switch (read.kind) {
      case 'failed': {
        const stored = await this.stored();
        return stored ? new Loaded(stored) : new OnError(TaskListMessages.failure(read.error));
      }
      case 'refused':
        return read.code === 501 ? new OnSessionTimeOut() : new OnError(read.message);
      case 'unreadable':
        return new OnError(read.message);
      case 'reply':
        try {
          await this.db.storeData(read.reply, TableHelper.UserTaskList);
        } catch {
          return new OnError(TaskListMessages.unreadable);
        }
        return new Loaded(read.reply);
    }
  }
}
