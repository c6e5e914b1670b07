/*
 * Answers the event list with events built around a reference day, which is the state's `today`
 * when set and the current clock otherwise.
 */
import { eventsAround } from '../data/employeeServices';
import { forUser, type EndpointTable } from '../protocol';

export const calendarEndpoints: EndpointTable = {
  GetEventList: {
    handle: (call) =>
      forUser(call, call.query('userId'), () => {
        const { today } = call.state.data.employeeServices;
        return {
          code: 200,
          isSuccess: true,
          message: '',
          eventDtoList: eventsAround(today ? new Date(today) : new Date()),
        };
      }),
  },
};
