import * as v from 'valibot';
import { optionalList } from '../apis/readReply';

/**
 * What a page reads of a "GetPopupDtoList" reply before it keeps or shows it: the two
 * announcement lists, each possibly absent, of objects that go to the pop-up as they came.
 */
export const popupReplySchema = v.looseObject({
  presidentAnnouncementDtoList: optionalList(v.looseObject({})),
  defaultAnnouncementDtoList: optionalList(v.looseObject({})),
});
