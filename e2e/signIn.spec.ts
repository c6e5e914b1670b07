import type { Route } from '@playwright/test';
import {
  appCachedForOffline,
  backKey,
  homeContent,
  demo,
  expect,
  fingerprint,
  openToLogin,
  signIn,
  signInToHome,
  slowPasswordStore,
  storedPreferences,
  test,
  topPage,
  type Standin,
} from './fixtures';
import { presented, typeInto } from './gestures';

test.describe('first start and sign-in', () => {
  test('shows the splash with the build number, then the login page without signing in', async ({
    page,
    standin,
  }) => {
    await page.goto('/');
    await expect(page.getByText('v417')).toBeVisible();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    const endpoints = (await standin.log()).map((entry) => entry.endpoint);
    // The whole list is compared once the login page shows, so a sign-in attempted during the
    // splash would appear as a second entry and fail the test.
    expect(endpoints).toEqual(['GetAPINode']);
  });

  test('empty fields show their messages and send nothing', async ({ page, standin }) => {
    await openToLogin(page);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(page.getByText('Kullanıcı adınızı giriniz.')).toBeVisible();
    await expect(page.getByText('Şifrenizi girmelisiniz.')).toBeVisible();
    expect(await standin.requests('loginService')).toHaveLength(0);
  });

  test('a wrong password shows the service message and keeps what was typed', async ({ page }) => {
    await openToLogin(page);
    await signIn(page, { username: demo.username, password: 'yanlis' });
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('heading', { name: 'Hata' })).toBeVisible();
    await expect(dialog).toContainText('Kullanıcı adı veya şifre hatalı.');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Kullanıcı Adınız')).toHaveValue(demo.username);
    await expect(page.getByLabel('Şifreniz')).toHaveValue('yanlis');
    // A refused sign-in stores nothing at all, not even the user name, although the form still
    // shows it.
    expect(await storedPreferences(page)).toEqual({});
  });

  test('the login page works before Ionic has arrived, and its dialog waits for Ionic', async ({
    page,
  }) => {
    // Ionic's files (its component modules, its React layer and its set-up) are held back.
    const held: Route[] = [];
    // The first value only gives the variable something to hold. A promise runs its executor at
    // once, so `release` is already the real resolver before the route below can use it.
    let release = () => undefined as void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // Set before the page is opened, so that no matching file slips through. A matching request is
    // noted in `held` and then parked on the one shared promise.
    await page.route(/\/assets\/(ion-|p-|dist-|ionic-)[^/]*\.js$/, async (route) => {
      held.push(route);
      await released;
      await route.continue();
    });
    // Collecting starts before the page opens, and the text of a script is requested as soon as
    // its response comes in.
    const arrived: Array<Promise<string>> = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') arrived.push(response.text());
    });
    await openToLogin(page);
    await signIn(page, { username: demo.username, password: 'yanlis' });
    const waiting = topPage(page).getByRole('status', { name: 'Giriş yapılıyor' });
    await expect(waiting).toBeVisible();
    // Shows that the pattern matched something. If the file names changed and nothing was held
    // back, the checks around this one would no longer be about a missing Ionic.
    expect(held.length).toBeGreaterThan(0);
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    // Nor did any of Ionic come inside the scripts that did arrive: the element runtime
    // that all of its components are built on is in none of them.
    const withIonic = (await Promise.all(arrived)).filter((script) =>
      script.includes('__registerHost'),
    );
    // Parked requests have no response yet, so they are not in `arrived` and cannot keep
    // `Promise.all` waiting. This has to be checked before `release()`, after which Ionic's own
    // files arrive too.
    expect(withIonic, 'scripts of the first screen that carry Ionic').toHaveLength(0);

    // Resolving the promise lets all parked requests go on together. A matching request made later
    // passes straight through, as the promise stays resolved.
    release();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Kullanıcı adı veya şifre hatalı.');
    await (await presented(dialog)).getByRole('button', { name: 'Kapat' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.getByLabel('Kullanıcı Adınız')).toHaveValue(demo.username);
    await expect(page.getByLabel('Şifreniz')).toHaveValue('yanlis');
  });

  test('the back key closes the forgot-password screen and leaves the login page as it was', async ({
    page,
  }) => {
    await openToLogin(page);
    await typeInto(topPage(page).getByLabel('Kullanıcı Adınız'), demo.username);
    // Alone on the stack, the login page keeps the app open, as the home page's question
    // is not asked here.
    await backKey(page);
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
    await topPage(page).getByRole('button', { name: 'Şifremi unuttum' }).click();
    // Without `exact`, text matching ignores case, and the login page's "Şifremi unuttum" would
    // match as well as this screen's title.
    await expect(topPage(page).getByText('Şifremi Unuttum', { exact: true })).toBeVisible();
    await backKey(page);
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toBeVisible();
    await expect(topPage(page).getByLabel('Kullanıcı Adınız')).toHaveValue(demo.username);
  });

  test('a good sign-in opens home and a reload signs in again by itself', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    // The parameters are name and value pairs compared in full, so a missing, extra or reordered
    // one fails. The version sent, 417, is the number the splash shows as "v417".
    const [login] = await standin.requests('loginService');
    expect(login.params).toEqual([
      ['username', demo.username],
      ['password', fingerprint(demo.password)],
      ['deviceTypeId', '1'],
      ['mobileDeviceToken', ''],
      ['currentAPPVersion', '417'],
    ]);
    const prefs = await storedPreferences(page);
    expect(prefs).toMatchObject({ username: demo.username, userId: demo.id, token: '' });
    // `toMatchObject` above lets other keys pass, so the whole set is searched as text for the
    // password as typed, under whatever key it might be.
    expect(JSON.stringify(prefs)).not.toContain(demo.password);

    // Without this, the first `loginService` entry read after the reload would still be the manual
    // sign-in, and the check would pass even if the reload sent nothing.
    await standin.clearLog();
    await page.reload();
    await expect(homeContent(page)).toBeVisible();
    const [again] = await standin.requests('loginService');
    expect(again.params.slice(0, 2)).toEqual([
      ['username', demo.username],
      ['password', fingerprint(demo.password)],
    ]);
  });

  test('a password with characters that need encoding reaches the service unchanged', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    // These characters have meanings of their own in encoded parameters. Sent raw,
    // `password=Z&e=#+% 9` would be read as the password "Z" and a second parameter "e", and a
    // plus sign would turn into a space.
    await signIn(page, { username: 'zeynep.ozturk', password: 'Z&e=#+% 9' });
    await expect(homeContent(page)).toBeVisible();
    const [login] = await standin.requests('loginService');
    expect(login.params[1]).toEqual(['password', fingerprint('Z&e=#+% 9')]);
  });

  test('offline, a start enters only once an automatic sign-in has been cached', async ({
    page,
    context,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    await appCachedForOffline(page);
    await context.setOffline(true);
    // The manual sign-in's reply is not the automatic one's: nothing to enter with yet.
    await page.reload();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    // The user name is still stored, so the login page seen here does not come from a cleared
    // session.
    expect((await storedPreferences(page)).username).toBe(demo.username);

    await context.setOffline(false);
    await page.reload();
    // Waiting for home while online makes sure the automatic sign-in has had its reply before the
    // network goes away again. The next reload depends on that reply.
    await expect(homeContent(page)).toBeVisible();
    await context.setOffline(true);
    await page.reload();
    await expect(homeContent(page)).toBeVisible();
  });

  test('a 501 on the automatic sign-in returns to the login page with the session cleared', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    // Set after the manual sign-in has succeeded, so the fault meets the automatic one that the
    // reload sends.
    await standin.fault('loginService', { kind: 'code', code: 501, message: 'Oturum sona erdi.' });
    await page.reload();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    // `toBeHidden` also passes for text that is not in the page, so it is asked after the login
    // page is up. The service's message is not shown to the user in this case, unlike that of a
    // wrong password.
    await expect(page.getByText('Oturum sona erdi.')).toBeHidden();
    expect(await storedPreferences(page)).toEqual({});
  });

  test('a time-out on sign-in says the server could not be reached', async ({ page, standin }) => {
    await openToLogin(page);
    await standin.fault('loginService', { kind: 'delay', ms: 5000 });
    await signIn(page);
    await expect(page.getByText('Kurum Sunucusuna Bağlanılamadı.')).toBeVisible({
      timeout: 10_000,
    });
  });

  test('the segment from GetAPINode is used for the requests after it', async ({
    page,
    standin,
  }) => {
    await standin.setSegment('mobilapi');
    // The splash asks for the segment without waiting; a person signs in after its answer.
    const segment = page.waitForResponse((response) => response.url().includes('/GetAPINode'));
    await openToLogin(page);
    // The body has to be complete, not just the headers, as the segment is in it. Signing in
    // sooner could send the request before the app knows the segment.
    await (await segment).finished();
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    const [login] = await standin.requests('loginService');
    expect(login.path).toBe('/mobilapi/loginService');
  });
});

test.describe('a reload soon after a sign-in', () => {
  // The password has letters outside ASCII (Ş, ğ, ı), so a fault in turning text to bytes and back
  // while storing it would change what the second sign-in sends.
  const turkish = { username: 'cagri.celik', password: 'Şehir.Dağı.26' };
  // Gives the user name and password pair of each sign-in in the log, oldest first, so the length
  // of the result is also the number of sign-ins sent.
  const sentCredentials = async (standin: Standin) =>
    (await standin.requests('loginService')).map((login) => login.params.slice(0, 2));

  test('as soon as home appears, signs in again with the password typed', async ({
    page,
    standin,
  }) => {
    await slowPasswordStore(page, 1000);
    await openToLogin(page);
    await signIn(page, turkish);
    await expect(homeContent(page)).toBeVisible();
    await page.reload();
    await expect(homeContent(page)).toBeVisible();
    const typed = [
      ['username', turkish.username],
      ['password', fingerprint(turkish.password)],
    ];
    // The first pair comes from the form and the second from storage after the reload. They are
    // equal only if the password was stored whole before home appeared.
    expect(await sentCredentials(standin)).toEqual([typed, typed]);
  });

  test('while the sign-in is still being stored, finds no session and sends nothing', async ({
    page,
    standin,
  }) => {
    // Long enough that the reload always comes first; the reloaded start encrypts nothing.
    await slowPasswordStore(page, 15_000);
    await openToLogin(page);
    const answered = page.waitForResponse((response) => response.url().includes('/loginService'));
    await signIn(page, turkish);
    await (await answered).finished();
    // The reply is already complete here, so what the spinner still waits for is the storing. That
    // is the moment the reload has to hit.
    await expect(topPage(page).getByRole('status', { name: 'Giriş yapılıyor' })).toBeVisible();
    await page.reload();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    expect(await sentCredentials(standin)).toHaveLength(1);
    // The user name must not be stored ahead of the password, or a reload at this point would
    // leave a name with no password to go with it.
    expect(await storedPreferences(page)).not.toHaveProperty('username');
  });

  test('a start with a user name but no stored password shows the login page and sends nothing', async ({
    page,
    standin,
  }) => {
    await signInToHome(page, turkish);
    // What an earlier version left when a reload cut its sign-in short: the user name
    // stored, the password not.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Opened without a version, the database keeps the one it has. The sign-in above must
          // come first, as it leaves the `secrets` store this transaction needs.
          const opening = indexedDB.open('intranet');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const write = opening.result.transaction('secrets', 'readwrite');
            write.objectStore('secrets').delete('password');
            // Resolving on the transaction's completion, not on the delete request's success,
            // means the removal is committed before the reload. The connection is closed first, so
            // it does not stay open.
            write.oncomplete = () => resolve(opening.result.close());
            write.onerror = () => reject(write.error);
          };
        }),
    );
    await standin.clearLog();
    await page.reload();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    expect(await standin.requests('loginService')).toEqual([]);
    expect((await storedPreferences(page)).username).toBe(turkish.username);

    // Typing the password again makes the session whole.
    await signIn(page, turkish);
    await expect(homeContent(page)).toBeVisible();
    await page.reload();
    await expect(homeContent(page)).toBeVisible();
    // The log was cleared before the first reload, which sent nothing. Entry 0 is therefore the
    // password typed again, and entry 1 the automatic sign-in after the second reload.
    expect((await sentCredentials(standin))[1]).toEqual([
      ['username', turkish.username],
      ['password', fingerprint(turkish.password)],
    ]);
  });
});

test.describe('forgot password', () => {
  test('a known user is told the password was sent and goes back to the login page', async ({
    page,
  }) => {
    await openToLogin(page);
    await page.getByRole('button', { name: 'Şifremi unuttum' }).click();
    const screen = topPage(page);
    await expect(screen.getByText('Şifremi Unuttum', { exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
    // The button was pressed with the field empty. `nth(1)` counts from zero, so the text has to
    // be there twice, and a single occurrence does not pass.
    await expect(screen.getByText('Lütfen kullanıcı adınızı giriniz.').nth(1)).toBeVisible();
    await typeInto(screen.getByLabel('Kullanıcı Adınız'), demo.username);
    await page.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
    await expect(
      page.getByText('Yeni şifreniz kayıtlı e-posta adresinize gönderildi.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'GERİ DÖN' }).click();
    await expect(page.getByText('Kullanıcı Girişi')).toBeVisible();
    await expect(page.getByRole('button', { name: 'GİRİŞ YAP' })).toBeVisible();
  });

  test('an unknown user and a lost connection both lead back to the form with the name kept', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    await page.getByRole('button', { name: 'Şifremi unuttum' }).click();
    // A locator is looked up anew at each use, so this one can be kept across the result screens
    // and finds the field again on whichever page is on top.
    const field = topPage(page).getByLabel('Kullanıcı Adınız');
    await typeInto(field, 'olmayan.kisi');
    await page.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
    await expect(page.getByText('Bu kullanıcı adına ait bir hesap bulunamadı.')).toBeVisible();
    await page.getByRole('button', { name: 'GERİ DÖN' }).click();
    await expect(field).toHaveValue('olmayan.kisi');

    await standin.fault('forgetPasswordService', { kind: 'drop' });
    await page.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
    await expect(page.getByText('İnternet yok')).toBeVisible();
    await page.getByRole('button', { name: 'GERİ DÖN' }).click();
    await expect(field).toHaveValue('olmayan.kisi');

    // Here a reply does arrive but cannot be read as JSON, which is told apart from the dropped
    // connection above: the web service message appears, not "İnternet yok".
    await standin.fault('forgetPasswordService', { kind: 'nonjson' });
    await page.getByRole('button', { name: 'ŞİFREMİ GÖNDER' }).click();
    await expect(
      page.getByText('Webservis Hatası: Şifre sıfırlama webservisinde sorun oluştu !'),
    ).toBeVisible();
  });
});
