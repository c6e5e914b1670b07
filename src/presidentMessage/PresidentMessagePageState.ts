import type { PresidentPage } from './presidentMessageReply';

export abstract class PresidentMessagePageState {}

export class InitialPresidentMessagePageState extends PresidentMessagePageState {}

export class Loading extends PresidentMessagePageState {}

/** A like is being recorded; the map already shows the new flag. */
export class Wait extends PresidentMessagePageState {
  constructor(readonly map: PresidentPage) {
    super();
  }
}

/** The page reply; after a like, the very map the like brought. */
export class Loaded extends PresidentMessagePageState {
  constructor(readonly map: PresidentPage) {
    super();
  }
}

export class OnErrors extends PresidentMessagePageState {
  constructor(readonly message: string) {
    super();
  }
}

export class SessionTimedOut extends PresidentMessagePageState {}
