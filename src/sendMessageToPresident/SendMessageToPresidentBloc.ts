import { Api } from '../apis/Api';
import { Messages } from '../apis/errors';
import { messageOr, readReply } from '../apis/readReply';
import { Bloc } from '../bloc/Bloc';
import { SendMessage, type SendMessageToPresidentEvent } from './SendMessageToPresidentEvent';
import {
  InitialSendMessageToPresidentState,
  Loading,
  OnError,
  OnSessionTimedOut,
  Sent,
  type SendMessageToPresidentState,
} from './SendMessageToPresidentState';
import { sendReplySchema } from './sendMessageToPresidentReply';

/** A failed request shows its own text (a time-out's included), not "İnternet yok". */
export const sendPolicy = {
  unreadable: Messages.serviceFault('Başkana mesaj gönder'),
} as const;

export interface FormErrors {
  titleError: string | null;
  descriptionError: string | null;
}

const leadingSpace = 'Boşluk ile başlayan kayıt giremezsiniz.';

function fieldError(text: string, empty: string): string | null {
  // Only U+0020 counts as a leading blank; a field of other white space alone is empty.
  if (text.startsWith(' ')) return leadingSpace;
  return text.trim() === '' ? empty : null;
}

/** Both fields are always checked, so both errors can show at once. */
export function validate(title: string, description: string): FormErrors & { isValid: boolean } {
  const titleError = fieldError(title, 'Lütfen başlık yazınız.');
  const descriptionError = fieldError(description, 'Lütfen açıklama yazınız.');
  return {
    titleError,
    descriptionError,
    isValid: titleError === null && descriptionError === null,
  };
}

/** Sends one message to the HR office with "SendQuestion". */
export class SendMessageToPresidentBloc extends Bloc<
  SendMessageToPresidentEvent,
  SendMessageToPresidentState
> {
  constructor() {
    super(new InitialSendMessageToPresidentState());
  }

  protected override async *mapEventToState(event: SendMessageToPresidentEvent) {
    if (!(event instanceof SendMessage)) return;
    yield new Loading();
    const read = readReply(
      await Api.sendMessageToPresident(event.title, event.description, event.createdBy),
      sendReplySchema,
      { fault: sendPolicy.unreadable },
    );
    switch (read.kind) {
      case 'reply': {
        // A message not taken is a refusal: a red cross alone would not say so.
        const { isSuccess, message } = read.reply;
        yield new Sent(read.reply, isSuccess ? message : messageOr(message, sendPolicy.unreadable));
        break;
      }
      case 'failed':
        yield new OnError(read.error.message);
        break;
      case 'unreadable':
        yield new OnError(read.message);
        break;
      case 'refused':
        yield read.code === 501 ? new OnSessionTimedOut() : new OnError(read.message);
    }
  }
}
