/*
 * Gives the app replies that are malformed, refused or incomplete and checks what it shows, what
 * it keeps and what it sends next. A fault names one service and the reply to give, and is set
 * before the step that calls the service; with times: 1 the call after it is answered normally.
 * Requests are then read back from standin, and stored data is tested by starting the app again.
 */
import {
  appCachedForOffline,
  demo,
  expect,
  homeContent,
  openToLogin,
  signIn,
  signInToHome,
  test,
  topPage,
} from './fixtures';
import { presented, typeInto } from './gestures';

test.describe('bad replies', () => {
  test('a proxy error page from GetAPINode leaves the segment alone: the stored session still signs in', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();

    await standin.fault('GetAPINode', { kind: 'nonjson', code: 502 });
    // Cleared after the first sign-in, so the paths read below belong to the reload alone.
    await standin.clearLog();
    await page.reload();
    await expect(homeContent(page)).toBeVisible();
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toHaveCount(0);
    const paths = (await standin.log()).map((entry) => entry.path);
    expect(paths).toContain('/api/loginService');
    expect(paths).toContain('/api/GetContentShowcaseDtoList');
    // A start that had taken the error page for its segment would call paths outside /api/.
    // Comparing the filtered list with an empty one prints the stray paths when the test fails.
    expect(paths.filter((path) => !path.startsWith('/api/'))).toEqual([]);
  });

  test('a home reply of the wrong shape is refused and the good copy stays for an offline start', async ({
    page,
    context,
    standin,
  }) => {
    await openToLogin(page);
    await signIn(page, demo);
    const showcaseRow = topPage(page).getByRole('button', { name: /Sahil parkı yenilendi/ });
    await expect(showcaseRow).toBeVisible();
    // Has to happen while the connection is up: the later reload is offline and needs both the app
    // and the good home reply stored by then.
    await appCachedForOffline(page);

    // A list sent as an object: the screen says the service failed, and stores nothing.
    await standin.fault('GetContentShowcaseDtoList', {
      kind: 'reply',
      body: { code: 200, contentDtoList: { id: 1, contentTitle: 'Bozuk' } },
    });
    // The code 200 alone would pass as success, so the refusal has to come from the shape: an
    // object where a list belongs.
    await page.reload();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Webservis Hatası: Kullanıcı Listesi 2 webservisinde sorun oluştu !',
    );

    await context.setOffline(true);
    await page.reload();
    // Offline the row can come only from storage, so seeing it shows that the bad reply received
    // just before did not replace the good one.
    await expect(showcaseRow).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test("a payroll refused without words says the page's own fault text", async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await standin.fault('GetEmployeeSalary', { kind: 'code', code: 404, message: '', times: 1 });
    await topPage(page).getByRole('button', { name: 'Maaş Bordrom' }).click();
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText(
      'Webservis Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    );
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await expect(error).toBeHidden();
  });

  test("a message the form's service did not take, without words, says why beside the red cross", async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await topPage(page).getByRole('button', { name: "İK'ya Mesaj Gönder" }).click();
    const form = topPage(page);
    // Any drag closes the message form, and the comment list below takes swipes: their
    // fields are tapped with a finger.
    await typeInto(form.getByRole('textbox', { name: 'Başlık' }), 'Servis', 'touch');
    await typeInto(form.getByRole('textbox', { name: 'Açıklama' }), 'Saatler değişsin', 'touch');
    // The code is 200 and the failure is told by isSuccess alone, so a check of the code would
    // report the message as sent.
    await standin.fault('SendQuestion', {
      kind: 'reply',
      body: { code: 200, isSuccess: false, message: '' },
      times: 1,
    });
    await form.getByRole('button', { name: 'GÖNDER' }).click();
    // The result is found by the picture inside it, so the text is looked for beside the red cross
    // and not in another status, such as a spinner.
    const result = form
      .getByRole('status')
      .filter({ has: page.getByRole('img', { name: 'Gönderilemedi' }) });
    await expect(result).toContainText(
      'Webservis Hatası: Başkana mesaj gönder webservisinde sorun oluştu !',
    );
  });

  test('a comment post answered with its code as text keeps the typed text, and the next send goes', async ({
    page,
    standin,
  }) => {
    await signInToHome(page);
    await topPage(page)
      .getByRole('button', { name: /Sahil parkı yenilendi/ })
      .click();
    await topPage(page).getByRole('button', { name: 'Yorum sayısı 2' }).click();
    const list = topPage(page).getByRole('list', { name: 'Yorumlar' });
    await expect(list.getByRole('listitem')).toHaveCount(2);
    const field = topPage(page).getByRole('textbox', { name: 'Yorum' });
    await typeInto(field, 'Çok güzel olmuş', 'touch');

    // The code is the text '200', not the number 200, and the page treats it as an error. The
    // empty comment list would show if the reply were used: the list keeps its two items instead.
    await standin.fault('AddContentComment', {
      kind: 'reply',
      body: { code: '200', contentCommentDtoList: [] },
      times: 1,
    });
    const confirmation = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Yorumunuz iletilmiştir. Onaylandıktan sonra yayınlanacaktır.' });
    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await (await presented(confirmation)).getByRole('button', { name: 'Evet' }).click();
    const error = page.getByRole('alertdialog', { name: 'Hata' });
    await expect(error).toContainText(
      'OnError Hatası: İçerik detay 1 webservisinde sorun oluştu !',
    );
    await (await presented(error)).getByRole('button', { name: 'Kapat' }).click();
    await expect(error).toBeHidden();
    await expect(field).toHaveValue('Çok güzel olmuş');
    await expect(list.getByRole('listitem')).toHaveCount(2);

    await topPage(page).getByRole('button', { name: 'GÖNDER' }).click();
    await (await presented(confirmation)).getByRole('button', { name: 'Evet' }).click();
    await expect(field).toHaveValue('');
    // The field empties once the second post is accepted, so both are logged by now. They are
    // equal: the failed send cost no part of the comment, and the repeat is a new request.
    const posts = await standin.requests('AddContentComment');
    expect(posts.map((post) => post.form)).toEqual([
      [
        ['ContentId', '201'],
        ['UserId', demo.id],
        ['Description', 'Çok güzel olmuş'],
      ],
      [
        ['ContentId', '201'],
        ['UserId', demo.id],
        ['Description', 'Çok güzel olmuş'],
      ],
    ]);
  });

  test('a sign-in reply without the health-code right signs in, with three information-centre cards', async ({
    page,
    standin,
  }) => {
    // What a service that leaves the right out answers: every other value is there.
    await standin.fault('loginService', {
      kind: 'reply',
      body: {
        code: 200,
        isSuccess: true,
        message: 'Giriş başarılı.',
        userDto: {
          id: Number(demo.id),
          rowguid: '6f1c2a9e-0000-4000-8000-000000001042',
          userBirthDateStr: '05.03.1988',
          isUserForceToGetNewVersion: false,
          userLatestMobileVersionURL: null,
          userName: 'Ayşe',
          userSurname: 'Kaya',
        },
        isAvaibleForAddAnnouncement: true,
        isAvaibleForQRReader: true,
        totalRemainingAnnualLeave: 14,
        kpiScore: 92,
      },
      times: 1,
    });
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();
    await topPage(page)
      .getByRole('navigation', { name: 'Sekmeler' })
      .getByRole('button', { name: 'Bilgi Merkezi' })
      .click();
    // An array of texts checks number and order too, so a fourth card for the absent right would
    // fail here.
    await expect(topPage(page).locator('.info').getByRole('listitem')).toHaveText([
      'Telefon Rehberi',
      'Toplu Ulaşım Seferleri',
      'Yemek Kart Bilgileriniz',
    ]);
  });
});
