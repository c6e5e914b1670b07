import type { SendReply } from './sendMessageToPresidentReply';

export abstract class SendMessageToPresidentState {}

/** Nothing sent yet. */
export class InitialSendMessageToPresidentState extends SendMessageToPresidentState {}

export class Loading extends SendMessageToPresidentState {}

/**
 * The service answered code 200; its "isSuccess" tells whether it took the message.
 * `message` is what the result shows under its mark.
 */
export class Sent extends SendMessageToPresidentState {
  constructor(
    readonly map: SendReply,
    readonly message: string,
  ) {
    super();
  }
}

export class OnError extends SendMessageToPresidentState {
  constructor(readonly message: string) {
    super();
  }
}

export class OnSessionTimedOut extends SendMessageToPresidentState {}
