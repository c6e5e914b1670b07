import { AS_SENT, describeReplyShape } from '../testing/replyShapeTable';
import { signInReply } from '../testing/signInReplies';
import { refreshedFlagsReply, sessionValuesReply } from './signInReply';

const good = signInReply({ isAvaibleForQRReaderHESVisitor: true });

describeReplyShape('manual sign-in', sessionValuesReply, good, {
  optional: {
    message: '',
    isSuccess: AS_SENT,
    'userDto.userLatestMobileVersionURL': AS_SENT,
    'userDto.id': AS_SENT,
    'userDto.rowguid': AS_SENT,
    // Most users may not query visitors' health codes: the service leaves the flag out.
    isAvaibleForQRReaderHESVisitor: false,
  },
  required: [
    'userDto',
    'userDto.isUserForceToGetNewVersion',
    'userDto.userBirthDateStr',
    'isAvaibleForAddAnnouncement',
    'isAvaibleForQRReader',
  ],
});

describeReplyShape('automatic sign-in', refreshedFlagsReply, good, {
  optional: {
    message: '',
    isSuccess: AS_SENT,
    'userDto.userLatestMobileVersionURL': AS_SENT,
    // Not refreshed at each start, so not needed for it.
    'userDto.userBirthDateStr': AS_SENT,
    isAvaibleForAddAnnouncement: AS_SENT,
    isAvaibleForQRReaderHESVisitor: AS_SENT,
  },
  required: ['userDto', 'userDto.isUserForceToGetNewVersion', 'isAvaibleForQRReader'],
});
