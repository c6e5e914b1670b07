import { Api, type ApiResult } from '../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../apis/errors';
import * as v from 'valibot';
import {
  optionalList,
  optionalNumber,
  optionalText,
  readReply,
  readStored,
  record,
} from '../apis/readReply';
import { decodeReply, type Reply } from '../apis/reply';
import { contentListReply, popupListReply, userTaskListReply } from '../apis/replyShapes';
import { Bloc } from '../bloc/Bloc';
import { DatabaseHelper } from '../database/DatabaseHelper';
import { TableHelper } from '../database/TableHelper';
import { AppHelper } from '../helper/AppHelper';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { OnInit, type ProfilePageEvent } from './ProfilePageEvent';
import {
  InitialProfilePageState,
  Loaded,
  OnError,
  OnSessionTimeOut,
  type ProfilePageState,
} from './ProfilePageState';

export const SERVICE_FAULT = Messages.serviceFault('Kullanıcı Listesi 1');

/** The category of important announcements shown in the tab. */
export const IMPORTANT_ANNOUNCEMENTS_CATEGORY = '3';
/** The pop-up announcements of this tab are those of footer-menu index 1. */
export const PROFILE_FOOTER_MENU_INDEX = '1';

interface ChainStep {
  /** Where the accepted reply is kept for offline use. */
  box: string;
  /** What the tab reads of the reply; a reply (or stored copy) of another shape is unreadable. */
  shape: v.GenericSchema;
  request: (userId: string) => Promise<ApiResult>;
  /**
   * A lost connection here reports "İnternet yok" at once instead of serving the stored
   * copy, as the service's own client always did for the tasks request.
   */
  socketErrorSkipsCopy?: boolean;
}

/** "GetUserRemainingAnnualLeaveList": the days left, year by year. */
export const remainingLeaveReply = record({
  userRemainingAnnualLeaveDtoList: optionalList(
    record({ year: optionalNumber, remainingAnnualLeave: optionalNumber }),
  ),
});

/** "GetUserEquipmentList". */
export const equipmentListReply = record({
  userEquipmentDtoList: optionalList(record({ userEquipmentTitle: optionalText })),
});

/** "GetMarketplaceShowcaseProductList". */
export const productListReply = record({
  marketplaceProductDtoList: optionalList(
    record({
      marketplaceProductTitle: optionalText,
      marketplaceProductShowcaseFileUrl: optionalText,
    }),
  ),
});

// The six requests in the order they are sent, one after another; the boxes are written
// in the same order once all six have been accepted.
const chain: readonly ChainStep[] = [
  {
    box: TableHelper.UserLeave,
    shape: remainingLeaveReply,
    request: (id) => Api.getUserRemainingAnnualLeaveList(id),
  },
  {
    box: TableHelper.EquipmentList,
    shape: equipmentListReply,
    request: (id) => Api.getUserEquipmentList(id),
  },
  {
    box: TableHelper.UserTaskList,
    shape: userTaskListReply,
    request: (id) => Api.getUserTaskDtoList(id),
    socketErrorSkipsCopy: true,
  },
  {
    box: TableHelper.ContentList,
    shape: contentListReply,
    request: () => Api.getContentDtoListByCategoryId(IMPORTANT_ANNOUNCEMENTS_CATEGORY),
  },
  {
    box: TableHelper.ProductList,
    shape: productListReply,
    request: () => Api.getMarketplaceShowcaseProductList(),
  },
  {
    box: TableHelper.PopupData_1,
    shape: popupListReply,
    request: (id) => Api.getPopupDtoList(id, PROFILE_FOOTER_MENU_INDEX),
  },
];

/** The boxes of a complete stored copy, in the order of `Loaded`'s maps, with their shapes. */
const storedCopy: ReadonlyArray<{ box: string; shape: v.GenericSchema }> = [
  { box: TableHelper.UserData, shape: record({}) },
  ...chain,
];

const isReply = (value: unknown): value is Reply => readStored(value, record({})) !== null;

/** The signed-in user's sign-in reply and the id the requests name them by. */
function signedInUser(session: Session): { user: Reply; userId: string } | null {
  try {
    const user = decodeReply(session.getString(SessionKeys.user) ?? '');
    const userDto = user.userDto;
    if (!isReply(userDto) || userDto.id == null) return null;
    return { user, userId: String(userDto.id) };
  } catch {
    return null;
  }
}

/**
 * The profile tab's data: the sign-in reply and six service replies, fetched in a fixed
 * chain and kept in the offline store only when all six were accepted. Without a network
 * it serves the copy the last complete load left.
 */
export class ProfilePageBloc extends Bloc<ProfilePageEvent, ProfilePageState> {
  constructor(private readonly db: DatabaseHelper = new DatabaseHelper()) {
    super(new InitialProfilePageState());
  }

  protected override async *mapEventToState(event: ProfilePageEvent) {
    if (!(event instanceof OnInit)) return;
    if (!(await AppHelper.hasInternetConnection())) {
      // Offline the stored copy goes first; the chain below still runs, and its outcome
      // is dropped by the bloc when it is of the same kind.
      if ((await this.db.getData(TableHelper.UserData)) !== null) {
        yield await this.offlineLoad(new SocketError());
      }
    }
    yield await this.requestChain();
  }

  private async requestChain(): Promise<ProfilePageState> {
    // A session without a readable sign-in reply cannot name the user to the service;
    // that is reported like an unreadable reply rather than leaving the spinner up.
    const signedIn = signedInUser(await Session.get());
    if (!signedIn) return new OnError(SERVICE_FAULT);

    const replies: Reply[] = [];
    for (const step of chain) {
      const result = await step.request(signedIn.userId);
      const read = readReply(result, step.shape, { fault: SERVICE_FAULT });
      if (read.kind === 'failed') {
        if (step.socketErrorSkipsCopy && read.error instanceof SocketError) {
          return new OnError(Messages.noInternet);
        }
        return this.offlineLoad(read.error);
      }
      if (read.kind === 'unreadable') return new OnError(read.message);
      if (read.kind === 'refused') {
        return read.code === 501 ? new OnSessionTimeOut() : new OnError(read.message);
      }
      const reply = read.reply as Reply;
      replies.push(reply);
    }

    try {
      for (const [index, step] of chain.entries()) {
        await this.db.storeData(replies[index], step.box);
      }
    } catch {
      return new OnError(SERVICE_FAULT);
    }
    const [leave, equipment, tasks, content, products, popups] = replies;
    return new Loaded(signedIn.user, leave, equipment, tasks, content, products, popups);
  }

  /** What a failed request leaves: the stored copy when it is complete, else a message. */
  private async offlineLoad(error: ApiError): Promise<ProfilePageState> {
    if (!(error instanceof SocketError || error instanceof TimeoutError)) {
      return new OnError(error.message);
    }
    const maps: Reply[] = [];
    for (const { box, shape } of storedCopy) {
      const value = readStored(await this.db.getData(box), shape);
      if (value === null) return new OnError(Messages.noInternet);
      maps.push(value as Reply);
    }
    const [user, leave, equipment, tasks, content, products, popups] = maps;
    return new Loaded(user, leave, equipment, tasks, content, products, popups);
  }
}
