/*
 * Checks which text a screen shows when the service refuses a request: the service's own message
 * if it has visible words, otherwise a fixed Turkish fault text. The `screens` table pairs a
 * screen with its fault text and a function that runs it, `refusals` lists the reply bodies, and
 * the test at the end crosses the two. A typical run stubs one `Api` operation with the refusal,
 * sends the event that triggers the request and returns the last text shown, usually through
 * `said`. Session, connection check and stubs are set up afresh for each case, so no case leans on
 * the one before it.
 */
import * as v from 'valibot';
import { CalenderPageBloc } from '../calender/CalenderPageBloc';
import { Init as CalendarInit } from '../calender/CalenderPageEvent';
import { commentReplySchema } from '../CommentUserList/commentUserListReply';
import { UserCommentPageBloc } from '../CommentUserList/UserCommentPageBloc';
import { Init as CommentsInit, UpdateComment } from '../CommentUserList/UserCommentPageEvent';
import { ContentListPageBloc } from '../contentList/ContentListPageBloc';
import { Init as ContentListInit } from '../contentList/ContentListPageEvent';
import { GetContentShowcaseDtoListBloc } from '../contentShowCaseList/GetContentShowcaseDtoListBloc';
import { Init as ShowcaseInit } from '../contentShowCaseList/GetContentShowCaseListPageEvent';
import { requestNewPassword } from '../forgetPassword/ForgotPasswordScreen';
import { FormAnnualLeaveBloc } from '../forms/FormAnnualLeave/FormAnnualLeaveBloc';
import { Init as LeaveInit, SubmitForm } from '../forms/FormAnnualLeave/FormAnnualLeaveEvent';
import { leaveFormSchema } from '../forms/FormAnnualLeave/formAnnualLeaveReply';
import { UserTaskListPageBloc } from '../getUserTaskList/UserTaskListPageBloc';
import { Init as TasksInit } from '../getUserTaskList/UserTaskListPageEvent';
import { AppHelper } from '../helper/AppHelper';
import { sendCheckIn } from '../helper/qrCheckIn';
import { HomePageBloc } from '../home/HomePageBloc';
import { OnInit as HomeInit } from '../home/HomePageEvent';
import { queryHesCode } from '../info/hesQuery';
import { InfoIndex, infoItems } from '../info/infoItems';
import { InfoPageBloc } from '../info/InfoPageBloc';
import {
  Init as InfoInit,
  OnFoodRating,
  OnFoodRatingSubmit,
  OnItemClick,
} from '../info/InfoPageEvent';
import { UserLikePageBloc } from '../likeUserList/UserLikePageBloc';
import { Init as LikesInit } from '../likeUserList/UserLikePageEvent';
import { LoginPageBloc } from '../login/LoginPageBloc';
import { DoUserLogin } from '../login/LoginPageEvent';
import { User } from '../model/User';
import { NewsDetailsPageBloc } from '../newsDetails/NewsDetailsPageBloc';
import { Init as DetailsInit, UpdateLike } from '../newsDetails/NewsDetailsPageEvent';
import { NotificationListBloc } from '../notificationdetail/NotificationListBloc';
import { Init as NotificationsInit } from '../notificationdetail/NotificationListEvent';
import { PresidentMessagePageBloc } from '../presidentMessage/PresidentMessagePageBloc';
import {
  Init as MayorInit,
  UpdateLike as MayorLike,
} from '../presidentMessage/PresidentMessagePageEvent';
import { presidentPageSchema } from '../presidentMessage/presidentMessageReply';
import { ProfilePageBloc } from '../profile/ProfilePageBloc';
import { OnInit as ProfileInit } from '../profile/ProfilePageEvent';
import { SalaryPageBloc } from '../salary/SalaryPageBloc';
import { GetEmployeeSalary } from '../salary/SalaryPageEvent';
import { SendMessageToPresidentBloc } from '../sendMessageToPresident/SendMessageToPresidentBloc';
import { SendMessage } from '../sendMessageToPresident/SendMessageToPresidentEvent';
import { freshSession, memoryDatabase, respond } from '../testing/fakes';
import { readDepartments } from '../uploadService/shareUs';
import { ProfilePageBloc as AccountBloc } from '../user/updateUserProfilePage/ProfilePageBloc';
import { Init as AccountInit, UpdateProfile } from '../user/updateUserProfilePage/ProfilePageEvent';
import { UserBirthDatePageBloc } from '../userBirthDate/UserBirthDatePageBloc';
import { Init as BirthdaysInit } from '../userBirthDate/UserBirthDatePageEvent';
import { Api, type ApiResponse, type ApiResult } from './Api';
import type { Bloc } from '../bloc/Bloc';

// Every screen that shows a refusal: what it says when the service sent no words. Each row
// runs the screen's own bloc (or reader) with the refusal as the answer to one request.

const fault = (label: string) => `Webservis Hatası: ${label} webservisinde sorun oluştu !`;

/**
 * A details reply in which the like already counts: liked, 3 likes. It goes with the `before`
 * value of the like row (not liked, 2 likes), so the event carries the state on both sides of the
 * tap. Being a function, it gives each case a new object that no earlier run can have changed.
 */
const contentMap = () => ({
  code: 200,
  contentDto: { isContentLikedByCurrentUser: true, contentLikeCount: 3 },
});
/**
 * The same like state for the mayor's page. It is parsed with the page's own schema so that the
 * event gets the typed reply it expects; if the schema stops accepting these fields, the parse
 * throws and the row fails at once.
 */
const mayorMap = () =>
  v.parse(presidentPageSchema, {
    code: 200,
    latestContentDto: { isContentLikedByCurrentUser: true, contentLikeCount: 3 },
    latestContentPhotoList: [],
    latestContentAttachmentList: [],
    otherContentDtoList: [],
  });

/** The last text a bloc showed for one event: its error's, or its result's. */
async function said<E>(bloc: Bloc<E, object>, event: E): Promise<string | undefined> {
  // Every state from the subscription onwards is kept, because a bloc may pass through several
  // states, such as a waiting one, before it shows a text.
  const seen: object[] = [];
  // Subscribing comes before `add`, or a state emitted straight away by the event could be lost.
  bloc.subscribe((state) => seen.push(state));
  bloc.add(event);
  // The handlers run asynchronously; without this wait the texts would be read before the refusal
  // had been handled.
  await bloc.settled();
  // States without a `message`, or with one that is not a string, drop out here. An empty string
  // would stay in, so a bloc that showed a blank text is caught by the comparison instead of being
  // skipped.
  const texts = seen
    .map((state) => (state as { message?: unknown }).message)
    .filter((message): message is string => typeof message === 'string');
  // Undefined when no state carried a text, which equals none of the expected strings, so a silent
  // bloc fails its case.
  return texts.at(-1);
}

/** Answers every call of one operation with `reply`. */
const answer = (operation: keyof typeof Api, reply: ApiResult) =>
  vi
    .spyOn(Api as unknown as Record<string, () => Promise<ApiResult>>, operation)
    .mockResolvedValue(reply);

/**
 * A successful answer: code 200 plus the given fields. `body` is spread last, so a `code` in it
 * would win.
 */
const ok = (body: object = {}) => respond({ code: 200, ...body });
/** No list entry opens the food menus; the page hands the bloc an item of its own. */
const menuItem = { title: 'Yemek Menüsü', imageAsset: '' };

/**
 * `text` is what the screen must show when the refusal has no words of its own. `run` gets the
 * complete answer, not just its body, and resolves to the text shown; undefined stands for no text
 * and fails the comparison.
 */
type Row = [screen: string, text: string, run: (refusal: ApiResult) => Promise<unknown>];

/**
 * To add a screen, stub the operation that its event really calls: `answer` replaces just the one
 * named, and the others keep their real code. Blocs and databases are created inside `run`, so
 * each refusal starts from new ones.
 */
const screens: Row[] = [
  [
    'home',
    fault('Kullanıcı Listesi 2'),
    (refusal) => {
      // This row differs from the profile tab's only by the digit in its label, 2 against 1, so
      // the two texts are not interchangeable.
      answer('getContentShowcaseDtoList', refusal);
      return said(new HomePageBloc(memoryDatabase().db), new HomeInit());
    },
  ],
  [
    'profile tab',
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      answer('getUserRemainingAnnualLeaveList', refusal);
      return said(new ProfilePageBloc(memoryDatabase().db), new ProfileInit());
    },
  ],
  [
    'account page',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('getUserDetail', refusal);
      return said(new AccountBloc(), new AccountInit('1042'));
    },
  ],
  [
    'password change',
    fault('İçerik detay 1'),
    (refusal) => {
      // The password goes out through the general `postForm`, which the health-code query uses
      // too. The stub therefore answers whichever form is posted during the case.
      answer('postForm', refusal);
      return said(new AccountBloc(), new UpdateProfile({ id: 1042, userPassword: 'Yeni.2026' }));
    },
  ],
  [
    'sign-in',
    fault('Kullanıcı girişi'),
    (refusal) => {
      answer('getLoginService', refusal);
      return said(new LoginPageBloc(memoryDatabase().db), new DoUserLogin(new User('a', 'b')));
    },
  ],
  [
    'forgotten password',
    fault('Şifre sıfırlama'),
    async (refusal) => {
      answer('forgotPassword', refusal);
      // No bloc here: the function resolves to an object whose `message` is the text to show, so
      // `said` isn't needed. The QR check-in row works the same way.
      return (await requestNewPassword('ayse.kaya')).message;
    },
  ],
  [
    'QR check-in',
    fault('QR Okuma'),
    async (refusal) => {
      answer('checkInAtLocation', refusal);
      return (await sendCheckIn('57')).message;
    },
  ],
  [
    'content list',
    fault('İçerik'),
    (refusal) => {
      answer('getContentDtoListByCategoryId', refusal);
      return said(new ContentListPageBloc(memoryDatabase().db), new ContentListInit(3));
    },
  ],
  [
    'showcase list',
    fault('İş Listesi'),
    (refusal) => {
      answer('getContentShowCaseList', refusal);
      return said(new GetContentShowcaseDtoListBloc(memoryDatabase().db), new ShowcaseInit('1'));
    },
  ],
  [
    'content details',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('getContentById', refusal);
      return said(new NewsDetailsPageBloc(memoryDatabase().db), new DetailsInit('201', '1042'));
    },
  ],
  [
    'content like',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('updateLike', refusal);
      // The state before the tap, one like fewer than in `contentMap()`: 2 and not liked against 3
      // and liked.
      const before = { liked: false, count: 2 };
      return said(
        new NewsDetailsPageBloc(memoryDatabase().db),
        new UpdateLike('201', '1042', contentMap(), before),
      );
    },
  ],
  [
    "mayor's message",
    fault('İçerik detay 1'),
    (refusal) => {
      answer('getPresidentMessageById', refusal);
      return said(new PresidentMessagePageBloc(), new MayorInit('2', '1042'));
    },
  ],
  [
    "mayor's like",
    fault('İçerik detay 1'),
    (refusal) => {
      // The same operation as for a content like; what differs is the bloc, the event and the
      // parsed reply it carries.
      answer('updateLike', refusal);
      const before = { liked: false, count: 2 };
      return said(new PresidentMessagePageBloc(), new MayorLike('2', '1042', mayorMap(), before));
    },
  ],
  [
    'comment list',
    'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    (refusal) => {
      // The comment and like lists put "OnError Hatası:" in front of their text, so these rows
      // spell it out instead of calling `fault`.
      answer('getUsersCommentList', refusal);
      return said(new UserCommentPageBloc(), new CommentsInit('201'));
    },
  ],
  [
    'comment post',
    'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    (refusal) => {
      answer('postUrlEncoded', refusal);
      // The comments on show when the new one is sent. A bare code 200 is enough for the schema,
      // so the list itself may be left out.
      const shown = v.parse(commentReplySchema, { code: 200 });
      return said(new UserCommentPageBloc(), new UpdateComment('201', '1042', 'Merhaba', shown));
    },
  ],
  [
    'like list',
    'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    (refusal) => {
      answer('getUsersLikeList', refusal);
      return said(new UserLikePageBloc(), new LikesInit('201'));
    },
  ],
  [
    'notifications',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('getAnnouncementDtoList', refusal);
      return said(new NotificationListBloc(memoryDatabase().db), new NotificationsInit('1042'));
    },
  ],
  [
    'message form',
    fault('Başkana mesaj gönder'),
    (refusal) => {
      answer('sendMessageToPresident', refusal);
      return said(new SendMessageToPresidentBloc(), new SendMessage('Başlık', 'Metin', '1042'));
    },
  ],
  [
    'message form, a message not taken',
    fault('Başkana mesaj gönder'),
    (refusal) => {
      // Not taken: code 200 with "isSuccess" false, in the refusal's words.
      const { message } = JSON.parse((refusal as ApiResponse).body) as { message?: unknown };
      // With code 200 the refusal can be told only from `isSuccess`. The words are taken from the
      // refusal's body, so this row goes through the same five message variants as the others.
      answer('sendMessageToPresident', respond({ code: 200, isSuccess: false, message }));
      return said(new SendMessageToPresidentBloc(), new SendMessage('Başlık', 'Metin', '1042'));
    },
  ],
  [
    'calendar',
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      answer('getEventList', refusal);
      return said(new CalenderPageBloc(memoryDatabase().db), new CalendarInit('1042'));
    },
  ],
  [
    "calendar's pop-ups",
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      // The event list has to succeed first. Both calendar rows expect the same fault text, so a
      // refused event list could satisfy this case without the pop-up request ever being tested.
      answer('getEventList', ok());
      answer('getPopupDtoList', refusal);
      return said(new CalenderPageBloc(memoryDatabase().db), new CalendarInit('1042'));
    },
  ],
  [
    "information centre's pop-ups",
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      answer('getPopupDtoList', refusal);
      return said(new InfoPageBloc(memoryDatabase().db), new InfoInit('1042', false));
    },
  ],
  ...(
    [
      ['phone book', 'getAddressBook', InfoIndex.phoneBook],
      ['public transport', 'getPublicTransportList', InfoIndex.publicTransport],
      ['food card', 'getFoodCardRemainingAmountByUserId', InfoIndex.foodCard],
      ['food menus', 'getFoodMenuList', InfoIndex.foodMenu],
    ] as const
  ).map(([screen, operation, index]): Row => [
    screen,
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      // `as const` above keeps the operation names as literal types, which `answer` needs to
      // accept them as keys of `Api`.
      answer(operation, refusal);
      const bloc = new InfoPageBloc(memoryDatabase().db);
      // The item is the phone book's in all four rows and only the index changes, so it is the
      // index that must lead to the stubbed request. For "food card", for example, that is
      // `getFoodCardRemainingAmountByUserId`.
      return said(bloc, new OnItemClick(infoItems.phoneBook, index));
    },
  ]),
  [
    'earlier food rating',
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      answer('getFoodMenuByFoodIdAsPerUser', refusal);
      const event = new OnFoodRating('1042', '2', InfoIndex.foodMenu, menuItem);
      return said(new InfoPageBloc(memoryDatabase().db), event);
    },
  ],
  [
    'food vote',
    fault('Kullanıcı Listesi 1'),
    (refusal) => {
      answer('submitVoteForFoodMenu', refusal);
      const event = new OnFoodRatingSubmit('1042', '2', '', {}, 4, InfoIndex.foodMenu, menuItem);
      return said(new InfoPageBloc(memoryDatabase().db), event);
    },
  ],
  [
    'health-code query',
    fault('Kullanıcı Listesi 1'),
    async (refusal) => {
      answer('postForm', refusal);
      const result = await queryHesCode('K7R24819');
      // The result is a union, and the message is read only from its error kind. Any other kind
      // gives undefined and fails the case, so a refusal taken for an answer is noticed.
      return result.kind === 'error' ? result.message : undefined;
    },
  ],
  [
    'payroll',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('getEmployeeSalary', refusal);
      return said(new SalaryPageBloc(), new GetEmployeeSalary('1042', '3', '2026'));
    },
  ],
  [
    'task list',
    fault('İş Listesi'),
    (refusal) => {
      answer('getUserTaskDtoList', refusal);
      return said(new UserTaskListPageBloc(memoryDatabase().db), new TasksInit('1042'));
    },
  ],
  [
    'birthdays',
    fault('Doğum günleri'),
    (refusal) => {
      answer('getUserDtoListByTodayBirthDate', refusal);
      return said(new UserBirthDatePageBloc(), new BirthdaysInit());
    },
  ],
  [
    'annual-leave form',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('getAnnualLeaveForm', refusal);
      return said(new FormAnnualLeaveBloc(), new LeaveInit('1042'));
    },
  ],
  [
    'annual-leave submission',
    fault('İçerik detay 1'),
    (refusal) => {
      answer('submitAnnualLeaveForm', refusal);
      // The smallest form the schema takes here: the code and the two users. Their ids 1 and 2
      // return as the texts '1' and '2' in the event below.
      const form = v.parse(leaveFormSchema, {
        code: 200,
        fromUserDto: { id: 1 },
        toUserDto: { id: 2 },
      });
      const event = new SubmitForm(form, '1', '2', '04.03.2026', '06.03.2026', '3', 'Yıllık', 'Ev');
      return said(new FormAnnualLeaveBloc(), event);
    },
  ],
  [
    'photo sharing departments',
    fault('Departman Listesi'),
    async (refusal) => {
      // The reader takes the answer directly, so no operation is stubbed. It returns its result at
      // once; the `async` arrow only wraps it in the promise that `Row` asks for.
      const read = readDepartments(refusal);
      return read.kind === 'error' ? read.message : undefined;
    },
  ],
];

/**
 * Each entry holds a name for the test title, the reply body and the text expected from it. Null
 * means that the body has no usable words and the screen's own text must appear; a message of
 * three spaces counts as such. The last entry must be shown word for word.
 */
const refusals: Array<[string, object, string | null]> = [
  ['no message', { code: 400 }, null],
  ['a null message', { code: 400, message: null }, null],
  ['an empty message', { code: 400, message: '' }, null],
  ['a blank message', { code: 400, message: '   ' }, null],
  ['its own message', { code: 400, message: 'Servis şu anda meşgul.' }, 'Servis şu anda meşgul.'],
];

beforeEach(async () => {
  // A signed-in user for the blocs that read the session. The id is 1042 both as the stored text
  // and inside the stored user reply, matching the '1042' that the events carry.
  await freshSession({
    userId: '1042',
    token: 'cihaz',
    user: JSON.stringify({ code: 200, userDto: { id: 1042 } }),
  });
  // Reported as online, so that the outcome depends on the stubbed reply and not on the network of
  // the machine running the tests. It is set before each case because the restore below removes it
  // as well.
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(true);
});

// Several rows stub the same operation, such as `updateLike` or `getPopupDtoList`; restoring keeps
// one case's answer out of the next.
afterEach(() => vi.restoreAllMocks());

describe("a refusal shows the service's words, or the screen's own fault text without them", () => {
  // Crosses the tables: 35 screens with 5 refusals give 175 cases. `own ?? text` falls back only
  // on null, so "home, a blank message" expects the "Kullanıcı Listesi 2" fault text, while "home,
  // its own message" expects "Servis şu anda meşgul.".
  const cases = screens.flatMap(([screen, text, run]) =>
    refusals.map(([name, body, own]) => [screen, name, body, own ?? text, run] as const),
  );
  it.each(cases)('%s, %s', async (_screen, _name, body, expected, run) => {
    expect(await run(respond(body))).toBe(expected);
  });
});
