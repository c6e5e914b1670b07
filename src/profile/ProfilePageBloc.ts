import { Api, isApiError, type ApiResult } from '../apis/Api';
import { Messages, SocketError, TimeoutError, type ApiError } from '../apis/errors';
import { decodeReply, replyMessage, type Reply } from '../apis/reply';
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
  request: (userId: string) => Promise<ApiResult>;
  /**
   * A lost connection here reports "İnternet yok" at once instead of serving the stored
   * copy, as the service's own client always did for the tasks request.
   */
  socketErrorSkipsCopy?: boolean;
}

// The six requests in the order they are sent, one after another; the boxes are written
// in the same order once all six have been accepted.
const chain: readonly ChainStep[] = [
  { box: TableHelper.UserLeave, request: (id) => Api.getUserRemainingAnnualLeaveList(id) },
  { box: TableHelper.EquipmentList, request: (id) => Api.getUserEquipmentList(id) },
  {
    box: TableHelper.UserTaskList,
    request: (id) => Api.getUserTaskDtoList(id),
    socketErrorSkipsCopy: true,
  },
  {
    box: TableHelper.ContentList,
    request: () => Api.getContentDtoListByCategoryId(IMPORTANT_ANNOUNCEMENTS_CATEGORY),
  },
  { box: TableHelper.ProductList, request: () => Api.getMarketplaceShowcaseProductList() },
  {
    box: TableHelper.PopupData_1,
    request: (id) => Api.getPopupDtoList(id, PROFILE_FOOTER_MENU_INDEX),
  },
];

/** The boxes of a complete stored copy, in the order of `Loaded`'s maps. */
const storedCopy = [TableHelper.UserData, ...chain.map((step) => step.box)];

function isReply(value: unknown): value is Reply {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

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
      if (isApiError(result)) {
        if (step.socketErrorSkipsCopy && result instanceof SocketError) {
          return new OnError(Messages.noInternet);
        }
        return this.offlineLoad(result);
      }
      let reply: Reply;
      try {
        reply = decodeReply(result.body);
      } catch {
        return new OnError(SERVICE_FAULT);
      }
      if (reply.code === 501) return new OnSessionTimeOut();
      if (reply.code !== 200) return new OnError(replyMessage(reply));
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
    for (const box of storedCopy) {
      const value = await this.db.getData(box);
      if (!isReply(value)) return new OnError(Messages.noInternet);
      maps.push(value);
    }
    const [user, leave, equipment, tasks, content, products, popups] = maps;
    return new Loaded(user, leave, equipment, tasks, content, products, popups);
  }
}
