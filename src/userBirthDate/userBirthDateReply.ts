/*
 * Valibot schemas for the service's birthday answer, with the types inferred from them, so a
 * change to a schema reaches the cards' types too.
 */
import * as v from 'valibot';
import { envelope, optionalList, optionalText, record, textOrNumber } from '../apis/readReply';

/** What a birthday card reads of an employee. */
export const birthdaySchema = record({
  userShowcaseFileUrl: optionalText,
  userName: optionalText,
  userSurname: optionalText,
  userDepartmentTitle: optionalText,
  userPositionTitle: optionalText,
  userRegistrationNumber: v.nullish(textOrNumber, ''),
  userEmail: optionalText,
});
/**
 * The type after parsing: a null or absent registration number is already empty text.
 */
export type Birthday = v.InferOutput<typeof birthdaySchema>;

/** "GetUserDtoListByTodayBirthdate". */
export const birthdayListSchema = record({
  ...envelope.entries,
  userDtoList: optionalList(birthdaySchema),
});
export type BirthdayList = v.InferOutput<typeof birthdayListSchema>;
