import * as v from 'valibot';
import { envelope, optionalList, optionalText, record, textOrNumber } from '../../apis/readReply';

const person = {
  id: textOrNumber,
  userNameSurname: optionalText,
};

/** What the form reads of "GetAnnualLeaveForm". */
export const leaveFormSchema = record({
  ...envelope.entries,
  fromUserDto: record({
    ...person,
    userDepartmentTitle: optionalText,
    userPositionTitle: optionalText,
    userCircleTitle: optionalText,
    userRegistrationNumber: v.nullish(textOrNumber, ''),
  }),
  toUserDto: record(person),
  seniorityYear: v.nullish(textOrNumber, ''),
  seniorityYearDescription: optionalText,
  // Each past line is shown as its text, whatever the service sent.
  descriptionList: optionalList(v.unknown()),
});
export type LeaveForm = v.InferOutput<typeof leaveFormSchema>;
