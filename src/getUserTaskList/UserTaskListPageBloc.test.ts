/*
 * Checks how the task list bloc chooses between the service's reply, the stored copy and an error,
 * then the status colours and the reply schema. The bloc tests go through load(), which fills an
 * in-memory box, scripts the service's results and sends the events. They then compare the
 * recorded state names, the final state or what the box holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { AppHelper } from '../helper/AppHelper';
import { memoryDatabase, respond, stateNames } from '../testing/fakes';
import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import { statusColour, TaskListMessages, UserTaskListPageBloc } from './UserTaskListPageBloc';
import { Init } from './UserTaskListPageEvent';
import { Loaded, OnError, OnSessionTimeOut } from './UserTaskListPageState';
import { taskListSchema } from './userTaskListReply';

/**
 * The status id is a number and several optional fields are left out, so a short reply must still
 * load.
 */
const fresh = {
  code: 200,
  message: '',
  userTaskDtoList: [{ userTaskTitle: 'Rapor', userTaskStatusId: 2 }],
};
/**
 * Its title differs from the one in fresh, which lets a test tell the stored list from the
 * service's.
 */
const stored = { code: 200, message: '', userTaskDtoList: [{ userTaskTitle: 'Eski' }] };

afterEach(() => vi.restoreAllMocks());

/**
 * Sends one Init per scripted result, so two results mean a first load and a retry. A failure is
 * scripted as a resolved error value, not a rejection, because that is how readReply receives it.
 */
async function load(setup: { online?: boolean; stored?: unknown; results: ApiResult[] }) {
  const { db, boxes } = memoryDatabase(() => '1042');
  // The box is filled before the bloc exists, under the same user id that box() reads back.
  if (setup.stored !== undefined) await db.storeData(setup.stored, 'UserTaskList');
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(setup.online ?? true);
  const get = vi.spyOn(Api, 'getUserTaskDtoList');
  for (const result of setup.results) get.mockResolvedValueOnce(result);
  const bloc = new UserTaskListPageBloc(db);
  // Recording starts before the first Init, so the names begin with Loading.
  const names = stateNames(bloc);
  for (let i = 0; i < setup.results.length; i += 1) bloc.add(new Init('1042'));
  await bloc.settled();
  return { bloc, names, get, box: () => boxes.get('1042/UserTaskList') };
}

/**
 * The cast checks nothing at run time: for a state without a reply this throws, and the test
 * fails.
 */
const titles = (state: unknown) =>
  (state as Loaded).reply.userTaskDtoList.map((task) => task.userTaskTitle);

describe('UserTaskListPageBloc', () => {
  it('loads the list and keeps it for offline use', async () => {
    const { bloc, get, box, names } = await load({ results: [respond(fresh)] });
    expect(get).toHaveBeenCalledWith('1042');
    expect(names).toEqual(['Loading', 'Loaded']);
    expect(titles(bloc.state)).toEqual(['Rapor']);
    // The box holds the parsed reply, where missing texts have become defaults, so the match
    // allows fields that fresh lacks.
    expect(box()).toMatchObject(fresh);
  });

  // The rows cover the three ways to fail: no answer, a refusal and an unreadable reply. The code
  // "200" as text is unreadable even though its list is sound.
  it.each([
    ['a lost connection', new SocketError(), 'İnternet yok'],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['another failure', new RequestError('x'), 'İstek hatası: x'],
    ['code 404', respond({ code: 404, message: 'Görev yok' }), 'Görev yok'],
    ['a code sent as text', respond({ ...fresh, code: '200' }), TaskListMessages.unreadable],
    ['a body that is not JSON', respond('<html>'), TaskListMessages.unreadable],
    [
      'a list of the wrong shape',
      respond({ ...fresh, userTaskDtoList: 'x' }),
      TaskListMessages.unreadable,
    ],
  ])('%s with an empty box gives the error', async (_, result, message) => {
    const { bloc, box } = await load({ results: [result as ApiResult] });
    expect(bloc.state).toEqual(new OnError(message));
    // Storing happens after a readable, accepted reply, so these failures leave the box empty.
    expect(box()).toBeUndefined();
  });

  it.each([
    ['a lost connection', new SocketError()],
    ['a time-out', new TimeoutError()],
  ])('%s with a stored list shows the stored list', async (_, error) => {
    // Online, the copy is read after the request has failed.
    const { bloc } = await load({ stored, results: [error] });
    expect(titles(bloc.state)).toEqual(['Eski']);
  });

  it('a refusal leaves the stored list as it was', async () => {
    const { bloc, box } = await load({
      stored,
      results: [respond({ code: 500, message: 'Hata' })],
    });
    // A refusal is an answer, so its message is shown even though a copy exists.
    expect(bloc.state).toEqual(new OnError('Hata'));
    expect(box()).toEqual(stored);
  });

  it('code 501 ends the session', async () => {
    const { bloc } = await load({ results: [respond({ code: 501, message: '' })] });
    expect(bloc.state).toBeInstanceOf(OnSessionTimeOut);
  });

  it('offline with a stored list shows it at once; a later list is not delivered again', async () => {
    // The bloc yields Loading, Loaded with the copy, then Loaded with the fresh reply; the third
    // is of the same kind as the second, so two names are recorded.
    const { names, get } = await load({ online: false, stored, results: [respond(fresh)] });
    expect(get).toHaveBeenCalled();
    expect(names).toEqual(['Loading', 'Loaded']);
  });

  it('offline with an empty box reports "İnternet yok" once', async () => {
    // Both the offline check and the failed request yield OnError with the same text, and the
    // repeat is dropped.
    const { names, bloc } = await load({ online: false, results: [new SocketError()] });
    expect(names).toEqual(['Loading', 'OnError']);
    expect(bloc.state).toEqual(new OnError('İnternet yok'));
  });

  // The number 5 is no list, so the copy fails the schema and the lost connection is reported as
  // if the box were empty.
  it('a stored copy of another shape is no copy', async () => {
    const { bloc } = await load({
      stored: { code: 200, userTaskDtoList: 5 },
      results: [new SocketError()],
    });
    expect(bloc.state).toEqual(new OnError('İnternet yok'));
  });

  it('"Yenile" after an error goes through loading again, so a second error shows', async () => {
    // The Loading between the two errors makes the second OnError a change of kind.
    const { names } = await load({ results: [new SocketError(), new SocketError()] });
    expect(names).toEqual(['Loading', 'OnError', 'Loading', 'OnError']);
  });
});

describe('statusColour', () => {
  // The comparison is strict: 1 is grey but "1" falls through to orange, as does a missing id.
  it.each([
    [1, 'grey'],
    [2, 'green'],
    ['1', 'orange'],
    ['2', 'orange'],
    [3, 'orange'],
    [undefined, 'orange'],
  ])('status %j is %s', (id, colour) => {
    expect(statusColour(id)).toBe(colour);
  });
});

// The sample fills each field of the schema. The optional table names, by path, the fields a reply
// may lack and what they then read as; AS_SENT stands on the two that the schema leaves unknown.
describeReplyShape(
  'task list',
  taskListSchema,
  {
    code: 200,
    message: '',
    userTaskDtoList: [
      {
        userTaskTitle: 'Rapor',
        userTaskStatusId: 2,
        userTaskDescription: 'Aylık rapor',
        userTaskStatusTitle: 'Tamamlandı',
        createdOnStrFull: '20.12.2026 09:00',
      },
    ],
  },
  {
    optional: {
      message: '',
      // The heading and no rows.
      userTaskDtoList: [],
      'userTaskDtoList.0.userTaskTitle': '',
      // An orange icon, and an empty description.
      'userTaskDtoList.0.userTaskStatusId': AS_SENT,
      'userTaskDtoList.0.userTaskDescription': AS_SENT,
      'userTaskDtoList.0.userTaskStatusTitle': '',
      'userTaskDtoList.0.createdOnStrFull': '',
    },
  },
);
