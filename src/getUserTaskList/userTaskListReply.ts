import * as v from 'valibot';
import { envelope, optionalList, optionalText, record } from '../apis/readReply';

/** What a task row reads. The status id is kept as sent: only the numbers 1 and 2 count. */
export const taskSchema = record({
  userTaskTitle: optionalText,
  userTaskStatusId: v.optional(v.unknown()),
  userTaskDescription: v.optional(v.unknown()),
  userTaskStatusTitle: optionalText,
  createdOnStrFull: optionalText,
});
export type Task = v.InferOutput<typeof taskSchema>;

/** "GetUserTaskDtoList"; the profile tab keeps the same reply in the same box. */
export const taskListSchema = record({
  ...envelope.entries,
  userTaskDtoList: optionalList(taskSchema),
});
export type TaskList = v.InferOutput<typeof taskListSchema>;
