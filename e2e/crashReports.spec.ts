import type { Page } from '@playwright/test';
import { demo, expect, homeContent, openToLogin, signIn, test, type Standin } from './fixtures';

// The e2e build's crash-report address; its host exists only here, routed to the stand-in.
const crashHost = 'http://crash.invalid';

async function collectCrashReports(page: Page, standin: Standin) {
  await page.route(`${crashHost}/**`, async (route) => {
    const url = new URL(route.request().url());
    const response = await fetch(`${standin.url}${url.pathname}${url.search}`, {
      method: 'POST',
      body: route.request().postData() ?? undefined,
    });
    await route.fulfill({ status: response.status, body: await response.text() });
  });
}

type Exception = { type?: string; value?: string; stacktrace?: { frames?: unknown[] } };

async function reportedException(standin: Standin, value: string) {
  let found: { report: { passwordSeen: boolean }; exception: Exception; text: string } | undefined;
  await expect
    .poll(async () => {
      for (const report of await standin.crashReports()) {
        for (const item of report.items as Array<{ exception?: { values?: Exception[] } }>) {
          // The whole message must be equal, so each test needs a message of its own to find its
          // own report.
          const exception = item?.exception?.values?.find((entry) => entry.value === value);
          // `text` holds all items of the report, not just the exception, so the checks also cover
          // the steps recorded before the error.
          if (exception) found = { report, exception, text: JSON.stringify(report.items) };
        }
      }
      return found !== undefined;
    })
    .toBe(true);
  return found!;
}

// Run in the page: an error that no code of the app catches.
const throwUncaught = (message: string) => {
  // Thrown directly, the error would reject `page.evaluate` and fail the test; from a timer it
  // reaches the page's global error handling.
  setTimeout(() => {
    throw new TypeError(message);
  });
};

test.describe('crash reports', () => {
  test.beforeEach(async ({ page, standin }) => {
    await collectCrashReports(page, standin);
    await openToLogin(page);
    // The sign-in's address carries the password: the report must not.
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
  });

  for (const [name, raise] of [
    ['an uncaught error', throwUncaught],
    ['an unhandled rejection', (message: string) => void Promise.reject(new TypeError(message))],
  ] as const) {
    test(`${name} reaches the crash collector with its stack and without the password`, async ({
      page,
      standin,
    }) => {
      const message = `${name} in the page`;
      await page.evaluate(raise, message);
      const { report, exception, text } = await reportedException(standin, message);
      expect(exception.type).toBe('TypeError');
      expect(exception.stacktrace?.frames?.length).toBeGreaterThan(0);
      expect(report.passwordSeen).toBe(false);
      expect(text).not.toContain(demo.password);
      expect(text).not.toContain(encodeURIComponent(demo.password));
      expect(text).not.toContain(`username=${demo.username}`);
      // The sign-in is still there as a step before the error, without its query.
      expect(text).toContain('/loginService"');
      await expect(homeContent(page)).toBeVisible();
    });
  }
});

test.describe('crash reports of a user whose password holds "&" and a space', () => {
  const zeynep = { username: 'zeynep.ozturk', password: 'Z&e=#+% 9' };
  // Her record as the stand-in keeps it; a bug that prints a reply puts text like this in a report.
  const record = {
    userTCKN: '17294036844',
    userPhoneNumber: '0533 649 02 17',
    userPassword: zeynep.password,
  };

  test('an error carrying her record reaches the collector with every value of it hidden', async ({
    page,
    standin,
  }) => {
    await collectCrashReports(page, standin);
    await openToLogin(page);
    await signIn(page, zeynep);
    await expect(homeContent(page)).toBeVisible();
    await page.evaluate(throwUncaught, `unreadable record ${JSON.stringify(record)}`);
    // The match is exact, so this lookup is itself a check: one value left unhidden and the poll
    // times out.
    const { report, text } = await reportedException(
      standin,
      'unreadable record {"userTCKN":"[Filtered]","userPhoneNumber":"[Filtered]","userPassword":"[Filtered]"}',
    );
    expect(report.passwordSeen).toBe(false);
    // The first piece is the password from its "&" on, which would remain if hiding stopped at
    // that character as at the end of a query parameter.
    for (const piece of ['&e=#+% 9', record.userTCKN, record.userPhoneNumber]) {
      expect(text).not.toContain(piece);
    }
  });
});
