/**
 * Input of the bloc, which ignores anything but a `SendMessage`.
 */
export abstract class SendMessageToPresidentEvent {}

export class SendMessage extends SendMessageToPresidentEvent {
  constructor(
    readonly title: string,
    readonly description: string,
    readonly createdBy: string,
  ) {
    super();
  }
}
