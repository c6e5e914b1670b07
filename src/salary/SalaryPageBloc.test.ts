/*
 * Checks the payroll bloc from event to final state, with the service call replaced by prepared
 * results. A helper queues those results, sends one event for each and waits for the bloc to
 * settle, so a test can compare the last state, the sequence of states and the call's arguments.
 * The closing table checks the reply schema apart from the bloc.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Api, type ApiResult } from '../apis/Api';
import { RequestError, SocketError, TimeoutError } from '../apis/errors';
import { respond, stateNames } from '../testing/fakes';
import { describeReplyShape } from '../testing/replyShapeTable';
import { PayrollMessages, SalaryPageBloc } from './SalaryPageBloc';
import { GetEmployeeSalary } from './SalaryPageEvent';
import { Loaded, OnError, SessionTimedOut } from './SalaryPageState';
import { payrollSchema } from './salaryReply';

// The spy sits on the shared Api object, so without this its queued results and call count would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Results are used up in the order given: the first event gets the first one, the second event the
 * second.
 */
async function load(...results: ApiResult[]) {
  const get = vi.spyOn(Api, 'getEmployeeSalary');
  for (const result of results) get.mockResolvedValueOnce(result);
  const bloc = new SalaryPageBloc();
  const names = stateNames(bloc);
  // The events are added without waiting in between, which is what lets the two-press test see
  // whether their states interleave.
  for (let i = 0; i < results.length; i += 1) bloc.add(new GetEmployeeSalary('1042', '3', '2022'));
  await bloc.settled();
  return { bloc, names, get };
}

describe('SalaryPageBloc', () => {
  it('asks for the month and shows the amounts as sent', async () => {
    // The reply leaves out totalEarningsStr, and the expected state below holds an empty string
    // for it.
    const { bloc, get, names } = await load(
      respond({ code: 200, message: 'Mart 2022 bordrosu', netPaymentStr: '12.345,67 ₺' }),
    );
    expect(get).toHaveBeenCalledWith('1042', '3', '2022');
    expect(names).toEqual(['Loading', 'Loaded']);
    expect((bloc.state as Loaded).reply).toMatchObject({
      message: 'Mart 2022 bordrosu',
      netPaymentStr: '12.345,67 ₺',
      totalEarningsStr: '',
    });
  });

  it.each([
    ['a lost connection', new SocketError(), 'İnternet yok'],
    ['a time-out', new TimeoutError(), 'Kurum Sunucusuna Bağlanılamadı.'],
    ['another failure', new RequestError('x'), 'İstek hatası: x'],
    ['code 404', respond({ code: 404, message: 'Bordro bulunamadı' }), 'Bordro bulunamadı'],
    ['a code sent as text', respond({ code: '200', message: 'x' }), PayrollMessages.unreadable],
    ['a body that is not JSON', respond('<html>'), PayrollMessages.unreadable],
    [
      'an amount that is not text',
      respond({ code: 200, netPaymentStr: 5 }),
      PayrollMessages.unreadable,
    ],
  ])('%s gives the error', async (_, result, message) => {
    // The rows mix error objects and replies, hence the cast to the type the helper takes.
    const { bloc } = await load(result as ApiResult);
    expect(bloc.state).toEqual(new OnError(message));
  });

  it('code 501 ends the session', async () => {
    const { bloc } = await load(respond({ code: 501, message: '' }));
    expect(bloc.state).toBeInstanceOf(SessionTimedOut);
  });

  // Overlapping runs would give Loading twice in a row; the expected order shows the second event
  // waiting until the first has finished.
  it('two presses send two requests, each after its own loading state', async () => {
    const ok = respond({ code: 200, message: '' });
    const { names, get } = await load(ok, ok);
    expect(get).toHaveBeenCalledTimes(2);
    expect(names).toEqual(['Loading', 'Loaded', 'Loading', 'Loaded']);
  });
});

describeReplyShape(
  'payroll',
  payrollSchema,
  {
    code: 200,
    message: 'Mart 2026 dönemi bordro özetiniz',
    totalEarningsStr: '48.250,00 TL',
    totalDeductionStr: '11.420,35 TL',
    netPaymentStr: '36.829,65 TL',
    minimumDiscountAmountStr: '0,00 TL',
    totalPaymentStr: '36.829,65 TL',
  },
  {
    optional: {
      message: '',
      totalEarningsStr: '',
      totalDeductionStr: '',
      netPaymentStr: '',
      minimumDiscountAmountStr: '',
      totalPaymentStr: '',
    },
  },
);
