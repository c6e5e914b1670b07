/*
 * Drives the information centre the way its host and a user do, with a fake session, spied Api
 * calls and real channels in place of the shell. The session and the replies must be in place
 * before rendering, because the page reads them as soon as it mounts; the tests then tap cards or
 * post back values and flush before looking at the screen, the recorded tab requests or the spies.
 * The food-menu tests hand the centre a bloc of their own and add events to it directly. Spies and
 * alerts outlive a rendered tree, so both are cleared after each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Api } from '../apis/Api';
import { AppHelper } from '../helper/AppHelper';
import * as launcher from '../platform/linkLauncher';
import { Channel } from '../shell/Channel';
import { freshSession, layOutScrollBoxes, memoryDatabase, respond } from '../testing/fakes';
import { InfoIndex, infoItems } from './infoItems';
import InfoPage, { InfoCentre } from './InfoPage';
import { InfoPageBloc } from './InfoPageBloc';
import { OnItemClick } from './InfoPageEvent';

vi.mock('../navigation/lazyPages', () => ({}));
/**
 * Calls to vi.mock are moved above the imports, so the factory below runs before an ordinary
 * constant would be set; vi.hoisted creates the function early enough. With it in place no pop-up
 * is mounted, and tests read the calls instead.
 */
const openDialog = vi.hoisted(() => vi.fn());
vi.mock('../home/openDialog', () => ({ openDialog }));

/**
 * One turn of the timer queue is not enough for a chain such as session, event, reply, state and
 * render. Five zero-delay turns let each step queue the next, and act applies the React updates
 * they cause. A longer chain would need more turns.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const emptyPopups = { code: 200, presidentAnnouncementDtoList: [], defaultAnnouncementDtoList: [] };
/**
 * The number mixes spaces, a star and a hash with its digits, which the dialling test relies on.
 */
const people = {
  code: 200,
  contactCatalogDtoList: [
    {
      contactCatalogNameSurname: 'Ayşe Kaya',
      contactCatalogTitle: 'Uzman',
      contactCatalogDepartmentTitle: 'Bilgi İşlem',
      contactCatalogPhoneNumber1: '0232 418 27 63 *21#',
    },
  ],
};

/**
 * The preferences are spread after the user id, so a test can add flags or replace the id. The
 * popup spy is returned because each building of the list asks for popups once, which makes its
 * call count a count of list loads.
 */
async function openCentre(prefs: Record<string, string> = {}) {
  await freshSession({ userId: '1042', ...prefs });
  vi.spyOn(AppHelper, 'hasInternetConnection').mockResolvedValue(true);
  const popups = vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(respond(emptyPopups));
  const tabStream = new Channel();
  const infoBackStream = new Channel();
  const tabRequests: number[] = [];
  // Must listen before the page is rendered, so that no tab request is missed.
  tabStream.listen((value) => tabRequests.push(value));
  render(<InfoPage tabStream={tabStream} infoBackStream={infoBackStream} />);
  await flush();
  const back = async (value: number) => {
    infoBackStream.post(value);
    await flush();
  };
  return { tabRequests, back, popups };
}

/**
 * Takes the alert that comes last in the document, the newest when several are mounted. With none
 * mounted the result is undefined in spite of the cast, which is why callers that poll for a
 * dialog use optional chaining.
 */
const lastAlert = () => [...document.querySelectorAll('ion-alert')].at(-1) as HTMLIonAlertElement;
const card = (name: string) => screen.getByRole('button', { name });

afterEach(() => {
  vi.restoreAllMocks();
  // Dialogs are mounted outside the rendered tree.
  document.querySelectorAll('ion-alert').forEach((alert) => alert.remove());
});

describe('the back contract', () => {
  it('steps from an open entry to the list, and from the list asks for tab 0 unless it got 3', async () => {
    vi.spyOn(Api, 'getAddressBook').mockResolvedValue(respond(people));
    const { tabRequests, back, popups } = await openCentre();
    expect(screen.getByRole('heading', { name: 'BİLGİ MERKEZİ - KOVTAR' })).toBeInTheDocument();

    fireEvent.click(card('Telefon Rehberi'));
    await flush();
    expect(screen.getByRole('heading', { name: 'Telefon Rehberi' })).toBeInTheDocument();

    // Either value steps back to the list while an entry is open, and asks for nothing.
    await back(3);
    expect(screen.getByRole('heading', { name: 'BİLGİ MERKEZİ - KOVTAR' })).toBeInTheDocument();
    expect(tabRequests).toEqual([]);
    // Once when the page mounted and once for the step back: returning to the list loads it again
    // instead of showing the old one.
    expect(popups).toHaveBeenCalledTimes(2);

    // From the list, 3 is ignored, while 0 and 1 both post 0: the value received is never passed
    // on, so the requests end as 0, 0.
    await back(3);
    expect(tabRequests).toEqual([]);
    await back(0);
    expect(tabRequests).toEqual([0]);
    await back(1);
    expect(tabRequests).toEqual([0, 0]);
  });

  // Without a back stream the page's effect returns before it listens; the list must still load
  // with its three standard cards.
  it('builds a page without streams that never reacts to them', async () => {
    await freshSession({ userId: '1042' });
    vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(respond(emptyPopups));
    render(<InfoPage />);
    await flush();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });
});

describe('the list', () => {
  // Preferences are stored as text here. A missing flag counts the same as false, and only a true
  // one adds the fourth card.
  it.each([
    [{}, 3],
    [{ isAvaibleForQRReaderHESVisitor: 'false' }, 3],
    [{ isAvaibleForQRReaderHESVisitor: 'true' }, 4],
  ])('with the flags %j shows %s cards', async (prefs, count) => {
    await openCentre(prefs);
    expect(screen.getAllByRole('listitem')).toHaveLength(count);
  });

  it('does not open the health-code entry once the right has gone, and lists without it', async () => {
    await openCentre({ isAvaibleForQRReaderHESVisitor: 'true' });
    const { Session } = await import('../session/Session');
    // The card on screen comes from the list built while the flag was true, so it can still be
    // tapped. Opening reads the session again, finds the flag false and rebuilds the list with
    // three cards.
    (await Session.get()).setBool('isAvaibleForQRReaderHESVisitor', false);
    fireEvent.click(card('Ziyaretçi HES Kodu Sorgulama'));
    await flush();
    expect(screen.queryByText('QR Okuyucuyu çalıştır')).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('opens the pop-up on every list whose reply has announcements', async () => {
    await freshSession({ userId: '1042' });
    const withAnnouncement = { code: 200, defaultAnnouncementDtoList: [{ announcementId: 1 }] };
    vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(respond(withAnnouncement));
    vi.spyOn(Api, 'getAddressBook').mockResolvedValue(respond(people));
    const back = new Channel();
    render(<InfoPage tabStream={new Channel()} infoBackStream={back} />);
    await flush();
    fireEvent.click(card('Telefon Rehberi'));
    await flush();
    back.post(1);
    await flush();
    // One call for the first list and one for the list loaded by the step back; opening the phone
    // book in between adds none.
    expect(openDialog).toHaveBeenCalledTimes(2);
    expect(openDialog).toHaveBeenLastCalledWith(
      expect.objectContaining({
        defaultAnnouncementDtoList: [expect.objectContaining({ announcementId: 1 })],
      }),
      '1042',
    );
  });
});

describe('the health-code query', () => {
  it('applies only the latest answer, cleared first, and shows a refusal in the dialog', async () => {
    // Every request stays pending until the test calls its resolver, so answers can arrive in any
    // order. The index follows the order of the queries: 0 for AAA111, 1 for BBB222 and so on.
    const answers: Array<(body: unknown) => void> = [];
    vi.spyOn(Api, 'postForm').mockImplementation(
      () => new Promise((resolve) => answers.push((body) => resolve(respond(body) as never))),
    );
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await openCentre({ isAvaibleForQRReaderHESVisitor: 'true' });
    fireEvent.click(card('Ziyaretçi HES Kodu Sorgulama'));
    await flush();
    const field = screen.getByRole('textbox', { name: 'HES Kodu' });
    const run = async (code: string) => {
      fireEvent.change(field, { target: { value: code } });
      fireEvent.click(screen.getByText('Çalıştır'));
      await flush();
    };
    await run('AAA111');
    answers[0]({ code: 200, currentHealthStatus: 'Risksiz', colorCode: 'success' });
    await flush();
    expect(screen.getByText('Risksiz')).toBeInTheDocument();

    await run('BBB222');
    // The earlier result goes as soon as a new query starts.
    expect(screen.queryByText('Risksiz')).toBeNull();
    await run('CCC333');
    // The third query is answered before the second. When the second answer arrives its query
    // number is no longer the current one, so it is dropped and "Riskli" stays.
    answers[2]({ code: 200, currentHealthStatus: 'Riskli', colorCode: 'danger' });
    answers[1]({ code: 200, currentHealthStatus: 'Eski', colorCode: 'success' });
    await flush();
    expect(screen.getByText('Riskli')).toHaveClass('hes__status--danger');
    expect(screen.queryByText('Eski')).toBeNull();

    await run('DDD444');
    answers[3]({ code: 404, message: 'HES kodu bulunamadı.' });
    await flush();
    expect(lastAlert().message).toBe('HES kodu bulunamadı.');
    expect(screen.queryByText('Riskli')).toBeNull();
    // A typed code is emptied only after a successful answer; after a refusal it stays in the
    // field to be corrected.
    expect(field).toHaveValue('DDD444');
  });
});

describe('the phone book', () => {
  it('searches with the trimmed text, keeps the typed one and dials only the digits', async () => {
    layOutScrollBoxes();
    const search = vi.spyOn(Api, 'getAddressBook').mockResolvedValue(respond(people));
    const launch = vi.spyOn(launcher, 'launchSafeLink').mockReturnValue(true);
    await openCentre();
    fireEvent.click(card('Telefon Rehberi'));
    await flush();
    const field = screen.getByRole('searchbox', { name: 'Rehberde ara' });
    fireEvent.change(field, { target: { value: '  ayşe ' } });
    fireEvent.click(screen.getByText('BUL'));
    await flush();
    // Opening the entry searches with an empty text, and the button then sends "  ayşe " without
    // its outer spaces.
    expect(search.mock.calls).toEqual([[''], ['ayşe']]);
    expect(screen.getByRole('searchbox', { name: 'Rehberde ara' })).toHaveValue('  ayşe ');

    fireEvent.click(screen.getByRole('button', { name: /Ayşe Kaya/ }));
    fireEvent.click(screen.getByRole('button', { name: /numarasını ara/ }));
    // Spaces, star and hash are dropped but the digits after them stay: "0232 418 27 63 *21#"
    // becomes 0232418276321.
    expect(launch).toHaveBeenCalledWith('tel:0232418276321', { allowTel: true });
  });
});

describe('the food-menu rating', () => {
  const menuList = {
    code: 200,
    description: 'Bugünün menüleri',
    foodMenuList: [
      {
        id: 7,
        title: 'Öğle',
        description:
          '<img src=x onerror="window.__ran=1"><script>window.__ran=2</script><p>Çorba</p>',
      },
    ],
  };
  const menu = (extra: object) => ({
    code: 200,
    foodMenuTitle: 'Öğle',
    foodMenuDescription: '<p onclick="window.__ran=3">Çorba</p>',
    ...extra,
  });

  async function openMenu(earlier: object) {
    await freshSession({ userId: '1042' });
    vi.spyOn(Api, 'getPopupDtoList').mockResolvedValue(respond(emptyPopups));
    vi.spyOn(Api, 'getFoodMenuList').mockResolvedValue(respond(menuList));
    const rating = vi
      .spyOn(Api, 'getFoodMenuByFoodIdAsPerUser')
      .mockResolvedValue(respond(menu(earlier)));
    const { db } = memoryDatabase(() => '1042');
    const bloc = new InfoPageBloc(db);
    render(<InfoCentre bloc={bloc} tabStream={new Channel()} infoBackStream={new Channel()} />);
    await flush();
    // The index alone selects the view, so the phone book's item can stand in for an entry the
    // list does not offer. The event bypasses the card tap, so the centre still counts no entry as
    // open and a back request would act as from the list.
    bloc.add(new OnItemClick(infoItems.phoneBook, InfoIndex.foodMenu));
    await flush();
    return { rating };
  }

  it('renders hostile menu HTML without running any of it', async () => {
    await openMenu({});
    fireEvent.click(screen.getByRole('button', { name: 'Öğle' }));
    await flush();
    expect(screen.getByText('Çorba')).toBeInTheDocument();
    // The markup itself has to be gone: a handler left in place might simply not have fired during
    // the test, and the marker checked next would not show it.
    expect(document.querySelector('script, [onerror], [onclick]')).toBeNull();
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });

  it('starts from the earlier rating, refuses as the rules say, and sends the untrimmed comment with whole stars', async () => {
    const { rating } = await openMenu({
      foodMenuSelectedUserScore: '2',
      foodMenuSelectedUserComment: ' az tuzlu ',
    });
    fireEvent.click(screen.getByText('Günün Menüsüne Puan Ver'));
    await flush();
    // The list's first menu is the one rated, and its numeric id 7 reaches the request as text.
    expect(rating).toHaveBeenCalledWith('1042', '7');
    const stars = screen.getByRole('slider', { name: 'Puanınız' });
    expect(stars).toHaveAttribute('aria-valuenow', '2');
    const comment = screen.getByLabelText('Yorumunuz:');
    expect(comment).toHaveValue(' az tuzlu ');

    // Spaces alone count as no comment, so the two stars taken from the earlier rating are
    // refused.
    fireEvent.change(comment, { target: { value: '   ' } });
    fireEvent.click(screen.getByText('GÖNDER'));
    // Dialogs come up asynchronously, later still on a busy machine.
    await waitFor(
      () =>
        expect(lastAlert()?.message).toBe(
          '1, 2 veya 3 yıldız puan verebilmek için yorum alanını doldurmalısınız',
        ),
      { timeout: 5000 },
    );
    await act(async () => {
      await lastAlert().dismiss();
    });

    const vote = vi
      .spyOn(Api, 'submitVoteForFoodMenu')
      .mockResolvedValue(respond({ code: 200, message: 'Teşekkürler' }) as never);
    // Two steps up from the earlier 2 give 4, a score above the range that requires a comment.
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    fireEvent.keyDown(stars, { key: 'ArrowRight' });
    expect(stars).toHaveAttribute('aria-valuenow', '4');
    fireEvent.change(comment, { target: { value: ' iyi ' } });
    fireEvent.click(screen.getByText('GÖNDER'));
    const confirm = await waitFor(
      () => {
        // Until the question is mounted this may find no alert or another one, so the message is
        // checked inside the wait and the element is returned only once it matches.
        const shown = lastAlert();
        expect(shown?.message).toBe(
          'Geri bildiriminizi göndermek istiyor musunuz ? \n\nBu işlem geri alınamaz.',
        );
        return shown;
      },
      { timeout: 5000 },
    );
    expect((confirm.buttons as Array<{ text: string }>).map((b) => b.text)).toEqual([
      'Hayır',
      'Evet',
    ]);
    // As its "Evet" does, once it is up: Ionic drops a dismissal that comes earlier.
    await waitFor(() => expect(confirm).not.toHaveClass('overlay-hidden'));
    await act(() => confirm.dismiss(undefined, 'confirm'));
    await flush();
    // The comment keeps its outer spaces: the blank check does not alter what is sent.
    await waitFor(() => expect(vote).toHaveBeenCalledWith('1042', '7', 4, ' iyi '));
    await waitFor(() =>
      expect(within(document.body).getByRole('status')).toHaveTextContent('Teşekkürler'),
    );
  });
});
