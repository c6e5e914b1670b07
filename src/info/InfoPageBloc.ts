import * as v from 'valibot';
import { Api, type ApiResult } from '../apis/Api';
import { Messages, RequestError, SocketError, type ApiError } from '../apis/errors';
import {
  optionalList,
  optionalText,
  readReply,
  record,
  readStored,
  textOrNumber,
} from '../apis/readReply';
import { decodeReply, type Reply } from '../apis/reply';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { popupListReply } from '../apis/replyShapes';
import { AppHelper } from '../helper/AppHelper';
import { reportError } from '../platform/crashReporter';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { InfoIndex, infoList } from './infoItems';
import {
  Init,
  OnFoodRating,
  OnFoodRatingSubmit,
  OnItemClick,
  type InfoPageEvent,
} from './InfoPageEvent';
import {
  InitialInfoPageState,
  ItemLoaded,
  Loaded,
  Loading,
  OnError,
  OnRatingItemLoaded,
  OnRatingItemResult,
  OnSessionTimeOut,
  type InfoPageState,
} from './InfoPageState';

/** The centre's footer-menu index for "GetPopupDtoList". */
export const INFO_FOOTER_MENU_INDEX = '3';

export const InfoMessages = {
  noInternet: Messages.noInternet,
  /** The label is the service's own name for these endpoints. */
  serviceFault: Messages.serviceFault('Kullanıcı Listesi 1'),
} as const;

/** A value shown as text, sent either as text or as a number. */
const shownText = v.nullish(
  v.pipe(
    textOrNumber,
    v.transform((value) => String(value)),
  ),
  '',
);

export const addressBookSchema = record({
  contactCatalogDtoList: optionalList(
    record({
      contactCatalogNameSurname: optionalText,
      contactCatalogTitle: optionalText,
      contactCatalogDepartmentTitle: optionalText,
      contactCatalogPhoneNumber1: shownText,
    }),
  ),
});

export const publicTransportSchema = record({
  publicTransportApiDtoList: optionalList(
    record({
      stationTitle: optionalText,
      stationTimeList: optionalList(
        record({ station: optionalText, timeStrForMobileApp: shownText }),
      ),
    }),
  ),
});

export const foodCardSchema = record({ foodCardRemainingAmountStr: shownText });

export const foodMenuListSchema = record({
  description: optionalText,
  foodMenuList: optionalList(
    record({ id: shownText, title: optionalText, description: optionalText }),
  ),
});

export const foodMenuSchema = record({
  foodMenuTitle: optionalText,
  foodMenuDescription: optionalText,
  // Read by the rating view, which counts anything but a number (or its text) as 0.
  foodMenuSelectedUserScore: v.optional(v.unknown()),
  foodMenuSelectedUserComment: optionalText,
});

export type AddressBook = v.InferOutput<typeof addressBookSchema>;
export type PublicTransport = v.InferOutput<typeof publicTransportSchema>;
export type FoodCard = v.InferOutput<typeof foodCardSchema>;
export type FoodMenuList = v.InferOutput<typeof foodMenuListSchema>;

const voteSchema = record({ message: optionalText });

/**
 * When the stored copy stands in for a failed request: after any failure, or only after
 * a lost connection (the food card shows a time-out's own text even with a copy).
 */
type CopyPolicy = 'anyFailure' | 'lostConnection';

interface EntryPolicy {
  box: string;
  schema: v.GenericSchema<unknown, Reply>;
  /** Ask for reachability first; without it the copy (or "İnternet yok") is all there is. */
  reachabilityFirst: boolean;
  copy: CopyPolicy;
  request: (event: OnItemClick) => Promise<ApiResult | ApiError>;
}

/** How each entry loads, fails and is kept: the differences side by side. */
const entryPolicies: Readonly<Record<number, EntryPolicy>> = {
  [InfoIndex.phoneBook]: {
    box: TableHelper.AddressBook,
    schema: addressBookSchema,
    reachabilityFirst: false,
    copy: 'anyFailure',
    request: (event) => Api.getAddressBook(event.searchText),
  },
  [InfoIndex.publicTransport]: {
    box: TableHelper.PublicTransportList,
    schema: publicTransportSchema,
    reachabilityFirst: true,
    copy: 'anyFailure',
    request: () => Api.getPublicTransportList(),
  },
  [InfoIndex.foodCard]: {
    box: TableHelper.FoodCardRemainingAmount,
    schema: foodCardSchema,
    reachabilityFirst: true,
    copy: 'lostConnection',
    request: async () => {
      const id = signedInUserId(await Session.get());
      return id === null
        ? new RequestError('Kullanıcı bilgileri okunamadı.')
        : Api.getFoodCardRemainingAmountByUserId(id);
    },
  },
  [InfoIndex.foodMenu]: {
    box: TableHelper.FoodList,
    schema: foodMenuListSchema,
    reachabilityFirst: false,
    copy: 'anyFailure',
    request: () => Api.getFoodMenuList(),
  },
};

/** The food card names the user by the id in the stored sign-in reply. */
function signedInUserId(session: Session): string | null {
  try {
    const userDto = decodeReply(session.getString(SessionKeys.user) ?? '').userDto as
      Reply | undefined;
    const id = userDto?.id;
    return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
  } catch {
    return null;
  }
}

const failureText = (error: ApiError) =>
  error instanceof SocketError ? InfoMessages.noInternet : error.message;

/**
 * The information centre: the list with its pop-ups, the three service entries, the
 * health-code entry (whose query the page sends itself) and the food-menu rating.
 */
export class InfoPageBloc extends Bloc<InfoPageEvent, InfoPageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialInfoPageState());
  }

  protected override async *mapEventToState(event: InfoPageEvent) {
    if (event instanceof Init) {
      // A list built again over the list on screen would be dropped as a repeat of it.
      if (this.state instanceof Loaded) yield new Loading();
      yield await this.list(event);
    } else if (event instanceof OnItemClick) {
      yield new Loading();
      if (event.index === InfoIndex.hesVisitor) {
        yield new ItemLoaded(event.item, null, event.index);
        return;
      }
      const policy = entryPolicies[event.index];
      // Any other index leaves the spinner: no entry has it.
      if (policy) yield await this.entry(event, policy);
    } else if (event instanceof OnFoodRating) {
      yield new Loading();
      yield await this.earlierRating(event);
    } else if (event instanceof OnFoodRatingSubmit) {
      yield new Loading();
      yield await this.vote(event);
    }
  }

  /**
   * The list needs nothing from the service: a lost connection, a time-out or an
   * unreadable pop-up reply still show it, with the stored pop-ups or none.
   */
  private async list(event: Init): Promise<InfoPageState> {
    const items = infoList(event.hesVisitorEnabled);
    const read = readReply(
      await Api.getPopupDtoList(event.userId, INFO_FOOTER_MENU_INDEX),
      popupListReply,
      { fault: InfoMessages.serviceFault },
    );
    if (read.kind === 'reply') {
      this.keep(read.reply, TableHelper.PopupData_3);
      return new Loaded(items, read.reply);
    }
    // Also 501: the pop-ups' refusal is a message, not the end of the session.
    if (read.kind === 'refused') return new OnError(read.message);
    const stored = readStored(await this.db.getData(TableHelper.PopupData_3), popupListReply);
    return new Loaded(items, stored);
  }

  private async entry(event: OnItemClick, policy: EntryPolicy): Promise<InfoPageState> {
    const fromCopy = async (error: ApiError) => {
      const usable = policy.copy === 'anyFailure' || error instanceof SocketError;
      const stored = usable ? readStored(await this.db.getData(policy.box), policy.schema) : null;
      return stored === null
        ? new OnError(failureText(error))
        : new ItemLoaded(event.item, stored, event.index);
    };
    if (policy.reachabilityFirst && (await AppHelper.hasInternetConnection()) !== true) {
      return fromCopy(new SocketError());
    }
    const read = readReply(await policy.request(event), policy.schema, {
      fault: InfoMessages.serviceFault,
    });
    switch (read.kind) {
      case 'failed':
        return fromCopy(read.error);
      case 'refused':
        return read.code === 501 ? new OnSessionTimeOut() : new OnError(read.message);
      case 'unreadable':
        return new OnError(read.message);
    }
    this.keep(read.reply, policy.box);
    return new ItemLoaded(event.item, read.reply, event.index);
  }

  private async earlierRating(event: OnFoodRating): Promise<InfoPageState> {
    const read = readReply(
      await Api.getFoodMenuByFoodIdAsPerUser(event.userId, event.foodMenuId),
      foodMenuSchema,
      { fault: InfoMessages.serviceFault },
    );
    switch (read.kind) {
      case 'failed': {
        // The box holds one menu answer, whichever menu it was.
        const stored = readStored(await this.db.getData(TableHelper.FoodRating), foodMenuSchema);
        return stored === null
          ? new OnError(failureText(read.error))
          : new OnRatingItemLoaded(stored, event.item, event.index);
      }
      case 'refused':
        return read.code === 501 ? new OnSessionTimeOut() : new OnError(read.message);
      case 'unreadable':
        return new OnError(read.message);
    }
    this.keep(read.reply, TableHelper.FoodRating);
    return new OnRatingItemLoaded(read.reply, event.item, event.index);
  }

  /** The vote's answer is shown whatever its code; it is not kept (it is no menu answer). */
  private async vote(event: OnFoodRatingSubmit): Promise<InfoPageState> {
    let result: ApiResult;
    try {
      result = await Api.submitVoteForFoodMenu(
        event.userId,
        event.foodMenuId,
        event.score,
        event.comment,
      );
    } catch (error) {
      const text =
        error instanceof SocketError
          ? InfoMessages.noInternet
          : error instanceof Error
            ? error.message
            : String(error);
      return new OnRatingItemResult(event.ratingData, event.item, text);
    }
    // Every readable answer is shown by its message, whatever its code; only a refusal
    // that says nothing takes the centre's fault text (a vote taken may say nothing).
    const read = readReply(result, voteSchema, { fault: InfoMessages.serviceFault });
    if (read.kind === 'reply' || read.kind === 'refused') {
      return new OnRatingItemResult(event.ratingData, event.item, read.message);
    }
    return new OnError(InfoMessages.serviceFault);
  }

  private keep(value: Reply, box: string) {
    this.db.storeData(value, box).catch((error) => reportError(error, `box ${box}`));
  }
}
