import { settings } from '../settings';
import { platformName } from '../platform/device';
import { http, type HttpRequest } from '../platform/http';
import type { DeviceFile } from '../platform/localFiles';
import { ApiError, RequestError, SocketError, TimeoutError } from './errors';

/** A completed HTTP exchange. The status is never looked at; replies are read from the body. */
export interface ApiResponse {
  status: number;
  body: string;
  /** The body as the browser received it, for a box to keep as it is; absent on devices. */
  bodyBlob?: Blob;
}

/** What most operations resolve to: they never reject. */
export type ApiResult = ApiResponse | ApiError;

export function isApiError(result: unknown): result is ApiError {
  return result instanceof ApiError;
}

type Query = ReadonlyArray<readonly [key: string, value: string]>;

/** One file part of a multipart POST. */
export interface FilePart {
  name: string;
  /** Sent as it is: the browser streams it from where it lies. */
  file: Blob;
  fileName: string;
  /** The part's content type, when it is not the file's own. */
  type?: string;
}

/** A file part that the device sends from its own storage; the page never holds its bytes. */
export interface DeviceFilePart {
  name: string;
  file: DeviceFile;
  type: string;
}

// A slice of the whole file is a second view of the same bytes, not a copy of them.
const typed = ({ file, type }: FilePart) =>
  type === undefined || type === file.type ? file : file.slice(0, file.size, type);

export interface MultipartOptions {
  /** File parts, sent after every text field. */
  files?: readonly FilePart[];
  /** Whether the request time-out applies (most form posts wait as long as it takes). */
  timeout?: boolean;
  /** Another path segment instead of the one "GetAPINode" gave. */
  path?: string;
}

interface RequestOptions {
  timeout: boolean;
  query?: Query;
}

/** "2" tells the service the caller is an Android device; every other platform is "1". */
export const deviceTypeId = () => (platformName === 'android' ? '2' : '1');

/**
 * The web-service client: one static operation per endpoint. Requests carry no headers
 * or cookies; the caller names itself by its user-id parameter.
 */
export class Api {
  /** The path segment between the base URL and the endpoint; "GetAPINode" replaces it. */
  static apiPath = 'api';

  /** base + segment + "/" + endpoint + "?" + pairs; values are percent-encoded, keys kept. */
  static url(endpoint: string, query: Query = []): string {
    const pairs = query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
    const base = `${settings.serviceUrl}${Api.apiPath}/${endpoint}`;
    return pairs.length ? `${base}?${pairs.join('&')}` : base;
  }

  private static async exchange(
    url: string,
    request: Pick<HttpRequest, 'method' | 'headers' | 'body'>,
    timeout: boolean,
  ) {
    const controller = new AbortController();
    let timedOut = false;
    const timer = timeout
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, settings.requestTimeoutMs)
      : undefined;
    try {
      // The time-out covers the whole exchange, up to the last byte of the body.
      const reply = await http.request({
        url,
        ...request,
        cache: 'no-store',
        signal: controller.signal,
      });
      const { text, blob } = await reply.text();
      return {
        status: reply.status,
        body: text,
        ...(blob && { bodyBlob: blob }),
      } satisfies ApiResponse;
    } catch (error) {
      throw timedOut ? new TimeoutError() : toApiError(error);
    } finally {
      clearTimeout(timer);
    }
  }

  /** GET that resolves with the response or with the error that ended it. */
  private static async get(endpoint: string, options: RequestOptions): Promise<ApiResult> {
    try {
      return await Api.exchange(Api.url(endpoint, options.query), {}, options.timeout);
    } catch (error) {
      return error as ApiError;
    }
  }

  /**
   * Multipart POST: the text fields in the order given, then the file parts (the service
   * reads them by position as well as by name). Rejects with an `ApiError` on any failure.
   */
  static postForm(
    endpoint: string,
    fields: Query,
    options: MultipartOptions = {},
  ): Promise<ApiResponse> {
    const url = `${settings.serviceUrl}${options.path ?? Api.apiPath}/${endpoint}`;
    const files = (options.files ?? []).map((part) => ({
      name: part.name,
      file: typed(part),
      fileName: part.fileName,
    }));
    const body = { fields, files };
    return Api.exchange(url, { method: 'POST', body }, options.timeout ?? false);
  }

  /**
   * Multipart POST of the text fields and one file that the device reads from its storage
   * (the file-transfer plugin, not the page's own requests). Like the other posts with files
   * it has no time-out. Rejects with an `ApiError` when no answer came.
   */
  static async postDeviceFile(
    endpoint: string,
    fields: Query,
    part: DeviceFilePart,
  ): Promise<ApiResponse> {
    // Loaded when first needed: the sign-in's first load has no use for the plugin.
    const { DeviceUploadError, uploadFromDevice } = await import('../platform/deviceUpload');
    try {
      return await uploadFromDevice({
        url: `${settings.serviceUrl}${Api.apiPath}/${endpoint}`,
        fields,
        partName: part.name,
        file: part.file,
        type: part.type,
      });
    } catch (error) {
      if (error instanceof DeviceUploadError && error.reason === 'connection') {
        throw new SocketError();
      }
      throw new RequestError(error);
    }
  }

  /**
   * Form-encoded POST (spaces as "+", other reserved and non-ASCII bytes as percent
   * escapes), with the request time-out. Rejects with an `ApiError` on any failure.
   */
  static postUrlEncoded(endpoint: string, fields: Query): Promise<ApiResponse> {
    const body = new URLSearchParams(fields.map(([name, value]) => [name, value])).toString();
    return Api.exchange(
      `${settings.serviceUrl}${Api.apiPath}/${endpoint}`,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body,
      },
      true,
    );
  }

  static getAPIPath = () => Api.get('GetAPINode', { timeout: true });

  /**
   * Takes the segment a "GetAPINode" answer names. Only an HTTP 200 answer that is one
   * plain segment counts: a proxy's error page, an error text or an empty body would send
   * every later request to a path that does not exist, so the segment stays as it was.
   */
  static acceptAPIPath(result: ApiResult): boolean {
    if (isApiError(result) || result.status !== 200) return false;
    if (!/^[A-Za-z0-9._-]{1,100}$/.test(result.body) || /^\.+$/.test(result.body)) return false;
    Api.apiPath = result.body;
    return true;
  }

  static getLoginService = (username: string, password: string, token: string, version: string) =>
    Api.get('loginService', {
      timeout: true,
      query: [
        ['username', username],
        ['password', password],
        ['deviceTypeId', deviceTypeId()],
        ['mobileDeviceToken', token],
        ['currentAPPVersion', version],
      ],
    });

  /** The one GET that rejects on a network failure. */
  static forgotPassword = (username: string): Promise<ApiResponse> =>
    Api.exchange(Api.url('forgetPasswordService', [['username', username]]), {}, false);

  static getUserDetail = (userId: string) =>
    Api.get('GetUserDtoById', { timeout: false, query: [['UserId', userId]] });

  static getUserRemainingAnnualLeaveList = (userId: string) =>
    Api.get('GetUserRemainingAnnualLeaveList', { timeout: true, query: [['UserId', userId]] });

  static getUserEquipmentList = (userId: string) =>
    Api.get('GetUserEquipmentList', { timeout: true, query: [['UserId', userId]] });

  static getUserTaskDtoList = (userId: string) =>
    Api.get('GetUserTaskDtoList', { timeout: true, query: [['userId', userId]] });

  static getContentDtoListByCategoryId = (categoryId: string) =>
    Api.get('GetContentCategoryById', { timeout: true, query: [['Id', categoryId]] });

  static getMarketplaceShowcaseProductList = () =>
    Api.get('GetMarketplaceShowcaseProductList', { timeout: true });

  // The service's route is written with a leading "/", so the URL has "//" before it.
  static getPopupDtoList = (userId: string, footerMenuIndex: string) =>
    Api.get('/GetPopupDtoList', {
      timeout: true,
      query: [
        ['userId', userId],
        ['footerMenuIndex', footerMenuIndex],
      ],
    });

  static addPopupShownCount = (userId: string, announcementId: string) =>
    Api.get('AddPopupShownCount', {
      timeout: true,
      query: [
        ['userId', userId],
        ['announcementId', announcementId],
      ],
    });

  static checkInAtLocation = (locationId: string, userId: string, token: string) =>
    Api.postForm(
      'QRLocationReader',
      [
        ['QRLocationId', locationId],
        ['UserId', userId],
        ['CreatedMobileDeviceToken', token],
        ['CreatedMobileDeviceTypeId', deviceTypeId()],
      ],
      { timeout: true },
    );

  static getAppBadgeCount = (userId: string) =>
    Api.get('GetAppBadgeCount', { timeout: true, query: [['UserId', userId]] });

  static getContentShowcaseDtoList = (userId: string) =>
    Api.get('GetContentShowcaseDtoList', { timeout: true, query: [['UserId', userId]] });

  static getContentShowCaseList = () =>
    Api.get('GetContentShowcaseDtoList', { timeout: true, query: [['isAll', 'true']] });

  // Two endpoints that differ only in the case of one letter; both are in use.
  static getUserShowcaseDtoList = () =>
    Api.get('GetUserDtoListByTodayBirthDate', { timeout: true });

  static getUserDtoListByTodayBirthDate = () =>
    Api.get('GetUserDtoListByTodayBirthdate', { timeout: true });

  static getContentById = (id: string, userId: string) =>
    Api.get('GetContentDtoById', {
      timeout: true,
      query: [
        ['Id', id],
        ['UserId', userId],
      ],
    });

  static updateLike = (contentId: string, userId: string, isLike: '1' | '0', timeout = false) =>
    Api.get('UpdateContentLike', {
      timeout,
      query: [
        ['contentId', contentId],
        ['UserId', userId],
        ['isLike', isLike],
      ],
    });

  static getUsersCommentList = (contentId: string) =>
    Api.get('GetContentCommentDtoListByContentId', {
      timeout: false,
      query: [['contentId', contentId]],
    });

  static getUsersLikeList = (contentId: string) =>
    Api.get('GetUserDtoListWithContentLikeByContentId', {
      timeout: false,
      query: [['contentId', contentId]],
    });

  // With the time-out, so a hanging connection ends in the error view, not a spinner.
  static getPresidentMessageById = (userId: string) =>
    Api.get('GetPresidentPageDetail', {
      timeout: true,
      query: [
        ['Id', '2'],
        ['userId', userId],
      ],
    });

  static sendMessageToPresident = (title: string, description: string, createdBy: unknown) =>
    Api.get('SendQuestion', {
      timeout: true,
      query: [
        ['Title', title],
        ['Description', description],
        ['CreatedBy', String(createdBy)],
      ],
    });

  static getAnnouncementDtoList = (userId: string) =>
    Api.get('GetAnnouncementDtoList', { timeout: true, query: [['userId', userId]] });

  static getEventList = (userId: string) =>
    Api.get('GetEventList', { timeout: true, query: [['userId', userId]] });

  static getEmployeeSalary = (userId: string, month: string, year: string) =>
    Api.get('GetEmployeeSalary', {
      timeout: true,
      query: [
        ['UserId', userId],
        ['Month', month],
        ['Year', year],
      ],
    });

  static getAnnualLeaveForm = (userId: string) =>
    Api.get('GetAnnualLeaveForm', {
      timeout: true,
      query: [
        ['userId', userId],
        ['annualLeaveFormId', '0'],
      ],
    });

  static submitAnnualLeaveForm = (
    fromUserId: string,
    toUserId: string,
    startDate: string,
    endDate: string,
    requestDay: string,
    description: string,
    addressOnLeave: string,
  ) =>
    Api.postForm('SubmitAnnualLeaveForm', [
      ['AnnualLeaveFromId', '0'],
      ['FromUserId', fromUserId],
      ['ToUserId', toUserId],
      ['StartDate', startDate],
      ['EndDate', endDate],
      ['RequestDay', requestDay],
      ['Description', description],
      ['AddressOnLeave', addressOnLeave],
    ]);

  static getAddressBook = (searchText: string) =>
    Api.get('GetContactCatalog', { timeout: true, query: [['SearchText', searchText]] });

  static getPublicTransportList = () => Api.get('GetPublicTransportList', { timeout: true });

  // The service reads the user id from a pair with an empty key: "?=1042".
  static getFoodCardRemainingAmountByUserId = (userId: string) =>
    Api.get('GetFoodCardRemainingAmountByUserId', { timeout: true, query: [['', userId]] });

  static getFoodMenuList = () => Api.get('GetFoodMenuList', { timeout: true });

  static getFoodMenuByFoodIdAsPerUser = (userId: string, id: string) =>
    Api.get('GetFoodMenuByIdAndUserId', {
      timeout: false,
      query: [
        ['UserId', userId],
        ['Id', id],
      ],
    });

  static submitVoteForFoodMenu = (
    userId: string,
    foodMenuId: string,
    score: number,
    comment: string,
  ) =>
    Api.postForm('SubmitVoteFoodMenu', [
      ['FoodMenuId', foodMenuId],
      ['UserId', userId],
      ['Score', String(score)],
      ['Comment', comment],
    ]);

  static getServiceDepartmentList = (userId: string) =>
    Api.get('GetShareUsServiceDepartmentList', { timeout: false, query: [['userId', userId]] });

  /** Photo sharing; always under the segment "api", whatever "GetAPINode" gave. */
  static shareUs = (fields: Query, files: readonly FilePart[]) =>
    Api.postForm('ShareUSService', fields, { files, path: 'api' });

  /**
   * Both announcement posts: the texts, then (with a medium) the id and the file, which a
   * device sends from its storage when it lies there.
   */
  static addAnnouncement = (fields: Query, files: readonly FilePart[] | DeviceFilePart = []) =>
    'file' in files
      ? Api.postDeviceFile('AddAnnouncementService', fields, files)
      : Api.postForm('AddAnnouncementService', fields, { files });
}

function toApiError(error: unknown): ApiError {
  if (error instanceof ApiError) return error;
  // The transport rejects with a TypeError for every network-level failure, as fetch does.
  if (error instanceof TypeError) return new SocketError();
  return new RequestError(error);
}
