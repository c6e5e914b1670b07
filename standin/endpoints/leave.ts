// The annual-leave form: the form the service prepares and the submission, which it keeps
// so that tests can read back what arrived (also in the request log, field by field).
import { leaveFormFor } from '../data/leave';
import { forUser, type EndpointTable } from '../protocol';

const ok = { code: 200, isSuccess: true, message: '' };

const dayMonthYear = /^\d{2}\.\d{2}\.\d{4}$/;

export const leaveEndpoints: EndpointTable = {
  GetAnnualLeaveForm: {
    handle: (call) =>
      forUser(call, call.query('userId'), (user) => ({ ...ok, ...leaveFormFor(user) })),
  },

  SubmitAnnualLeaveForm: {
    method: 'POST',
    handle: (call) =>
      forUser(call, call.field('FromUserId'), () => {
        const start = call.field('StartDate') ?? '';
        const end = call.field('EndDate') ?? '';
        if (!dayMonthYear.test(start) || !dayMonthYear.test(end)) {
          return { code: 400, isSuccess: false, message: 'Tarihler okunamadı.' };
        }
        call.state.leaveRequests.push(call.form);
        return {
          ...ok,
          message: `İzin talebiniz alınmıştır (${start} - ${end}, ${call.field('RequestDay')} gün).`,
        };
      }),
  },
};
