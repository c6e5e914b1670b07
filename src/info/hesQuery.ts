import * as v from 'valibot';
import { Api } from '../apis/Api';
import { Messages, SocketError } from '../apis/errors';
import { optionalText, readReply, record } from '../apis/readReply';
import { platformName } from '../platform/device';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { InfoMessages } from './InfoPageBloc';

/** The error under the code field for a typed code with other characters. */
export const HES_CODE_RULE = 'Yalnızca harflere ve rakamlara izin verilir';

// ASCII letters and digits only: the dotted capital I and other Turkish letters fail.
const TYPED_CODE = /^[a-zA-Z0-9]*$/;

/** Whether a typed code may be sent as it is (an empty code may). */
export const isValidTypedCode = (text: string) => TYPED_CODE.test(text);

/**
 * The code inside a scanned visitor code: its second "|"-separated part, unchanged.
 * A text with fewer than two parts (a cancelled scan among them) has none.
 */
export function scannedHesCode(text: string): string | null {
  const parts = text.split('|');
  return parts.length < 2 ? null : parts[1];
}

export const hesResultSchema = record({
  currentHealthStatus: optionalText,
  colorCode: optionalText,
  hesCode: optionalText,
  maskedIdentityNumber: optionalText,
  maskedFirstname: optionalText,
  maskedLastname: optionalText,
  expirationDate: optionalText,
});

export type HesResult = v.InferOutput<typeof hesResultSchema>;

export type HesAnswer = { kind: 'result'; result: HesResult } | { kind: 'error'; message: string };

/** The status's colour: green for "success", red for "danger", orange for anything else. */
export const statusTone = (colorCode: string) =>
  colorCode === 'success' ? 'success' : colorCode === 'danger' ? 'danger' : 'warning';

/**
 * Sends "QRHESCodeVisitorReader" with its four fields in order and reads the answer. Never
 * rejects: a refusal shows its message, a lost connection "İnternet yok". The code itself
 * is personal data and never reaches a log line; only the answer's code does.
 */
export async function queryHesCode(hesCode: string): Promise<HesAnswer> {
  const session = await Session.get();
  let read;
  try {
    const response = await Api.postForm(
      'QRHESCodeVisitorReader',
      [
        ['UserId', session.getString(SessionKeys.userId) ?? ''],
        ['HESCode', hesCode],
        ['CreatedMobileDeviceToken', session.getString(SessionKeys.token) ?? ''],
        ['CreatedMobileDeviceTypeId', platformName === 'android' ? '2' : '1'],
      ],
      // Without a time-out a lost answer would leave the query waiting for ever.
      { timeout: true },
    );
    read = readReply(response, hesResultSchema, { fault: InfoMessages.serviceFault });
  } catch (error) {
    return {
      kind: 'error',
      message: error instanceof SocketError ? Messages.noInternet : (error as Error).message,
    };
  }
  if (read.kind !== 'unreadable' && read.kind !== 'failed') {
    console.log(`QR code Result${read.code}`);
  }
  if (read.kind === 'reply') return { kind: 'result', result: read.reply };
  if (read.kind === 'failed') return { kind: 'error', message: read.error.message };
  // A refusal without words and an unreadable answer both carry the centre's fault text.
  return { kind: 'error', message: read.message };
}
