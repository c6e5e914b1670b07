// @vitest-environment node
import { isBirthdayToday } from './data/home';
import { sampleUsers } from './data/users';

describe('sample users', () => {
  it.each(['14.03.2027', '30.12.2026', '02.11.2026', '01.01.2027'])(
    'on %s only the birthday user has a birthday',
    (day) => {
      const [d, m, y] = day.split('.').map(Number);
      // Date counts months from 0, so "14.03.2027" becomes new Date(2027, 2, 14, 12). The same
      // moment builds the users and tests their birthdays, so both agree on the day.
      const now = new Date(y, m - 1, d, 12);
      const celebrating = sampleUsers(now)
        .filter((user) => isBirthdayToday(user.profile.userBirthDateStr, now))
        .map((user) => user.username);
      expect(celebrating).toEqual(['deniz.yildiz']);
    },
  );
});
