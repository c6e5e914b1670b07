import {
  appCachedForOffline,
  demo,
  expect,
  homeContent,
  openToLogin,
  signIn,
  test,
  topPage,
} from './fixtures';

test.describe('bad replies', () => {
  test('a proxy error page from GetAPINode leaves the segment alone: the stored session still signs in', async ({
    page,
    standin,
  }) => {
    await openToLogin(page);
    await signIn(page);
    await expect(homeContent(page)).toBeVisible();

    await standin.fault('GetAPINode', { kind: 'nonjson', code: 502 });
    await standin.clearLog();
    await page.reload();
    await expect(homeContent(page)).toBeVisible();
    await expect(topPage(page).getByText('Kullanıcı Girişi')).toHaveCount(0);
    const paths = (await standin.log()).map((entry) => entry.path);
    expect(paths).toContain('/api/loginService');
    expect(paths).toContain('/api/GetContentShowcaseDtoList');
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
    await appCachedForOffline(page);

    // A list sent as an object: the screen says the service failed, and stores nothing.
    await standin.fault('GetContentShowcaseDtoList', {
      kind: 'reply',
      body: { code: 200, contentDtoList: { id: 1, contentTitle: 'Bozuk' } },
    });
    await page.reload();
    await expect(page.getByRole('alertdialog')).toContainText(
      'Webservis Hatası: Kullanıcı Listesi 2 webservisinde sorun oluştu !',
    );

    await context.setOffline(true);
    await page.reload();
    await expect(showcaseRow).toBeVisible();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });
});
