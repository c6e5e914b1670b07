/*
 * Runs the calendar bloc against an in-memory database and fake service replies, then checks the
 * states it passes, the messages it gives and what it writes to the boxes. One helper prepares the
 * whole situation, sends a single Init and waits for the end, so a test names only what differs
 * from a good online load. The failure cases run both with and without stored data, which
 * separates a real error from a fallback to the boxes. The last part checks the event-list schema
 * against a sample reply.
 */
import { Api, type ApiResult } from '../apis/Api';
import { SocketError, TimeoutError } from '../apis/errors';
import { AppHelper } from '../helper/AppHelper';
import { memoryDatabase, respond, stateNames } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { CalenderMessages, CalenderPageBloc, eventListSchema } from './CalenderPageBloc';
import { Init } from './CalenderPageEvent';
import { Loaded, OnError } from './CalenderPageState';

const events = { code: 200, message: '', eventDtoList: [{ rowguid: 'a', eventTitle: 'Toplantı' }] };
const popups = { code: 200, message: '', defaultAnnouncementDtoList: [{ announcementId: 1 }] };
/**
 * The `rowguid` 'old' differs from the 'a' in the fresh reply, so a test can tell which source was
 * served.
 */
const stored = {
  Events: { code: 200, eventDtoList: [{ rowguid: 'old' }] },
  PopupData_2: { code: 200, presidentAnnouncementDtoList: [] },
};

/**
 * Anything left out of `setup` takes the good case: online, both replies accepted and empty boxes.
 * Each call builds its own database and bloc, so one test can load twice without the first run
 * affecting the second.
 */
async function load(
  setup: {
    online?: boolean | undefined;
    events?: ApiResult;
    popups?: ApiResult;
    stored?: Record<string, unknown>;
  } = {},
) {
  const { db, boxes } = memoryDatabase(() => '1042');
  for (const [box, value] of Object.entries(setup.stored ?? {})) await db.storeData(value, box);
  // Copied after the stored values are written, so only the bloc's own writes count as changes.
  const before = new Map(boxes);
  // Looks for the key rather than its value: `online: undefined` must reach the bloc as undefined,
  // and a `??` default would turn it into true.
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(
    ('online' in setup ? setup.online : true) as boolean,
  );
  const eventCall = vi
    .spyOn(Api, 'getEventList')
    .mockResolvedValue(setup.events ?? respond(events));
  const popupCall = vi
    .spyOn(Api, 'getPopupDtoList')
    .mockResolvedValue(setup.popups ?? respond(popups));
  const bloc = new CalenderPageBloc(db);
  // Set up before Init is added, so that Loading is recorded too.
  const states = stateNames(bloc);
  bloc.add(new Init('1042'));
  await bloc.settled();
  // The bloc starts its box writes without waiting for them, so `settled` can resolve first. One
  // more timer turn lets them land before the boxes are compared.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Compares by identity, so a box given a new object counts as changed even when the content is
  // equal.
  const changed = [...boxes.keys()].filter((key) => boxes.get(key) !== before.get(key));
  return { bloc, states, boxes, changed, eventCall, popupCall };
}

describe('CalenderPageBloc', () => {
  it('loads both replies, keeps them and asks for the pop-ups of index 2', async () => {
    const { bloc, states, boxes, popupCall } = await load();
    expect(states).toEqual(['Loading', 'Loaded']);
    const loaded = bloc.state as Loaded;
    expect(loaded.events.eventDtoList).toMatchObject([{ rowguid: 'a', eventTitle: 'Toplantı' }]);
    expect(loaded.popupMap).toMatchObject(popups);
    // The first argument comes from the Init event, the second from the bloc's own footer-menu
    // constant.
    expect(popupCall).toHaveBeenCalledWith('1042', '2');
    expect(boxes.get('1042/Events')).toMatchObject(events);
    expect(boxes.get('1042/PopupData_2')).toMatchObject(popups);
  });

  // Each way a load can fail, with and without an earlier good pair in the boxes.
  it.each([
    ['offline, nothing stored', { online: false }, CalenderMessages.noInternet],
    ['reachability without an answer', { online: undefined }, CalenderMessages.noInternet],
    ['events: lost connection', { events: new SocketError() }, CalenderMessages.noInternet],
    ['events: time-out', { events: new TimeoutError() }, new TimeoutError().message],
    ['events: another code', { events: respond({ code: 400, message: 'Hatalı' }) }, 'Hatalı'],
    ['events: not JSON', { events: respond('<html>') }, CalenderMessages.serviceFault],
    ['events: a code as text', { events: respond({ code: '200' }) }, CalenderMessages.serviceFault],
    [
      'events: a list of the wrong shape',
      { events: respond({ code: 200, eventDtoList: {} }) },
      CalenderMessages.serviceFault,
    ],
    ['pop-ups: lost connection', { popups: new SocketError() }, CalenderMessages.noInternet],
    ['pop-ups: time-out', { popups: new TimeoutError() }, CalenderMessages.serviceFault],
    [
      'pop-ups: 501 is only a message',
      { popups: respond({ code: 501, message: 'Süre doldu' }) },
      'Süre doldu',
    ],
    ['pop-ups: not JSON', { popups: respond('x') }, CalenderMessages.serviceFault],
  ] as const)('%s: "%s", nothing stored', async (_name, setup, message) => {
    const { bloc, states, changed } = await load(setup);
    expect(states).toEqual(['Loading', 'OnError']);
    // A time-out reads differently by call: for the events the error's own message is shown, for
    // the pop-ups the general service fault.
    expect((bloc.state as OnError).message).toBe(message);
    // In the pop-up rows the events were already accepted, so an empty list here proves they are
    // not stored without their partner.
    expect(changed).toEqual([]);
  });

  it.each([
    ['offline', { online: false }],
    ['events: lost connection', { events: new SocketError() }],
    ['pop-ups: lost connection', { popups: new SocketError() }],
  ] as const)('%s with a stored pair serves the boxes', async (_name, setup) => {
    const { bloc, states } = await load({ ...setup, stored });
    expect(states).toEqual(['Loading', 'Loaded']);
    // In the lost pop-ups case the service had just delivered event 'a', yet 'old' is expected:
    // the bloc serves the stored pair and does not mix fresh events with stored pop-ups.
    expect((bloc.state as Loaded).events.eventDtoList).toMatchObject([{ rowguid: 'old' }]);
    expect((bloc.state as Loaded).popupMap).toMatchObject({ presidentAnnouncementDtoList: [] });
  });

  it('serves stored events without stored pop-ups, and ignores a stored copy of the wrong shape', async () => {
    const only = await load({ online: false, stored: { Events: stored.Events } });
    // Missing pop-ups do not spoil the load; the page then has no map to open a dialog from.
    expect((only.bloc.state as Loaded).popupMap).toBeNull();
    // A stored list that is a text fails the schema and reads as null, the same as an empty box,
    // so the message is the one for no connection.
    const wrong = await load({ online: false, stored: { Events: { eventDtoList: 'x' } } });
    expect((wrong.bloc.state as OnError).message).toBe(CalenderMessages.noInternet);
  });

  it('ends the session on an event-list 501', async () => {
    // The same code from the pop-up call gives only an OnError, as the failure table above shows.
    const { states } = await load({ events: respond({ code: 501, message: '' }) });
    expect(states).toEqual(['Loading', 'SessionTimedOut']);
  });
});

// Dotted paths point into the sample: 'eventDtoList.0.eventTitle' is the title of its first event.
// In the schema `rowguid` alone is read as text or number and turned into text; the event's other
// fields are optional texts.
describeReplyShape(
  'event list',
  eventListSchema,
  {
    code: 200,
    eventDtoList: [
      {
        rowguid: 'a1',
        eventStartDateStr: '10.3.2026',
        eventEndDateStr: '12.3.2026',
        eventTitle: 'Toplantı',
        eventCategoryTitle: 'Kurum içi',
        eventStartDateStrForMobileApp: '10 Mart 09:00',
        eventEndDateStrForMobileApp: '12 Mart 17:00',
      },
    ],
  },
  {
    optional: {
      // No day marked.
      eventDtoList: [],
      'eventDtoList.0.eventStartDateStr': '',
      'eventDtoList.0.eventEndDateStr': '',
      'eventDtoList.0.eventTitle': '',
      'eventDtoList.0.eventCategoryTitle': '',
      'eventDtoList.0.eventStartDateStrForMobileApp': '',
      'eventDtoList.0.eventEndDateStrForMobileApp': '',
    },
    // The key that ties a marked day to its events.
    required: ['eventDtoList.0.rowguid'],
  },
);
