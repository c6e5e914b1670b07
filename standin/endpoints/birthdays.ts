// The birthdays page's list. By default the same people as the home page's strip; the
// control switch `POST /__standin/birthdays {count}` serves that many of a fixed crowd
// instead (0 gives an empty list, as a day without birthdays that still answers 200).
import { birthdayCrowd, crowdMember } from '../data/birthdays';
import { employeePortrait } from '../data/home';
import { plainText, type EndpointTable } from '../protocol';
import { birthdays } from './home';

const ok = { code: 200, isSuccess: true, message: '' };

export const birthdayEndpoints: EndpointTable = {
  GetUserDtoListByTodayBirthdate: {
    handle: ({ state }) =>
      state.birthdayCount === null
        ? birthdays(state)
        : { ...ok, userDtoList: birthdayCrowd(state.birthdayCount) },
  },

  // Not an endpoint of the real service: the crowd's pictures, under the fixed "api".
  BirthdayPhoto: {
    under: 'api',
    handle: ({ query }) => {
      const member = crowdMember(Number(query('id')));
      if (!member) return plainText('Dosya bulunamadı.', 404);
      return new Response(employeePortrait(member.userName, member.userSurname), {
        headers: { 'Content-Type': 'image/svg+xml' },
      });
    },
  },
};
