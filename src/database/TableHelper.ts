/**
 * Names of the offline store's boxes. Cached data on devices depends on these texts.
 * Each box keeps one value: the last good reply its writer stored.
 */
export const TableHelper = {
  LoginData: 'LoginData',
  EntryData: 'EntryData',
  UserData: 'User',
  Users: 'Users',
  DataMap: 'DataMap',
  PopupData_0: 'PopupData_0',
  PopupData_1: 'PopupData_1',
  PopupData_2: 'PopupData_2',
  PopupData_3: 'PopupData_3',
  CalanderEvents: 'Events',
  UserLeave: 'UsersLeave',
  EquipmentList: 'EquipmentList',
  UserTaskList: 'UserTaskList',
  ContentList: 'ContentList',
  ProductList: 'ProductList',
  FoodList: 'FoodList',
  FoodCardRemainingAmount: 'getFoodCardRemainingAmount',
  PublicTransportList: 'PublicTransportList',
  AddressBook: 'AddressBook',
  FoodRating: 'FoodRating',
  NotificationList: 'NotificationList',
  ContentShowCaseList: 'ContentShowCaseList',
} as const;

/** The two sign-in boxes belong to the device; every other box belongs to one user. */
export const deviceBoxes: ReadonlySet<string> = new Set([
  TableHelper.LoginData,
  TableHelper.EntryData,
]);

/** A content list's box: its category id. */
export const categoryBox = (categoryId: string | number) => String(categoryId);

/** A content's details box. The separator keeps (12, 7) and (1, 27) apart. */
export const contentDetailsBox = (contentId: string | number, userId: string | number) =>
  `${contentId}_${userId}`;
