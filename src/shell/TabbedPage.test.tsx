/*
 * Renders the tabbed page with stubbed lazy pages and a stubbed badge request, then follows taps
 * through the channels to the callbacks. Deliveries and replies are asynchronous, so each step
 * flushes before it asserts. The first test covers switching tabs and stepping back in the
 * information centre, the second the start callback and the badge labels.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Api } from '../apis/Api';
import { freshSession, respond } from '../testing/fakes';
import { pageRules } from './pageRules';
import { TabbedPage } from './TabbedPage';

// Vitest hoists this call above the imports, so the factory loads React itself and creates
// `received` inside, exporting it for the test to read.
vi.mock('../navigation/lazyPages', async () => {
  const { useEffect } = await import('react');
  const received: number[] = [];
  // Adds the `preload` method to the tab stubs, resolving at once so nothing is really loaded.
  const withPreload = <C extends object>(component: C) =>
    Object.assign(component, { preload: () => Promise.resolve() });
  return {
    received,
    HomePage: () => null,
    ProfilePage: withPreload(() => <p>profile tab</p>),
    CalenderPage: withPreload(() => <p>calendar tab</p>),
    InfoPage: withPreload(({ infoBackStream }: { infoBackStream: import('./Channel').Channel }) => {
      // Stands in for the centre's back handling by recording each value. Subscribing in an effect
      // keyed on the stream avoids a second `listen` on re-render, which the channel would refuse.
      useEffect(() => infoBackStream.listen((value) => received.push(value)), [infoBackStream]);
      return <p>info tab</p>;
    }),
    AudioVideoUpload: () => null,
    CommentsPage: () => null,
    NotificationListPage: () => null,
    FormAnnualLeave: () => null,
    ContentListPage: () => null,
    PresidentMessage: () => null,
  };
});

/**
 * Searches inside the bottom bar only, because the app bar also has a control labelled "Sayfam".
 */
const tabButton = (name: string) =>
  within(screen.getByRole('navigation', { name: 'Sekmeler' })).getByRole('button', { name });

/**
 * The zero timer lets queued channel deliveries and resolved promises run first, and `act` applies
 * the state updates they cause.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(async () => {
  await freshSession({ userId: '1042', isAvaibleForQRReader: 'true' });
  vi.spyOn(Api, 'getAppBadgeCount').mockResolvedValue(
    respond({ code: 200, messagingBadgeCount: 3, announcementBadgeCount: 1 }),
  );
});

afterEach(() => vi.restoreAllMocks());

describe('TabbedPage', () => {
  it('reports tab requests (home reloads on 0) and sends a repeated 3 to the information centre', async () => {
    // The cast is needed because the real module's type has no `received`.
    const { received } = (await import('../navigation/lazyPages')) as unknown as {
      received: number[];
    };
    const requests: number[] = [];
    render(
      <TabbedPage rules={pageRules.HomePage} onTabRequest={(tab) => requests.push(tab)}>
        <p>own content</p>
      </TabbedPage>,
    );
    await flush();

    fireEvent.click(tabButton('Anasayfa'));
    await flush();
    expect(requests).toEqual([0]);

    fireEvent.click(tabButton('Bilgi Merkezi'));
    await flush();
    expect(await screen.findByText('info tab')).toBeInTheDocument();
    fireEvent.click(tabButton('Bilgi Merkezi'));
    await flush();
    // The second tap does not switch tabs: it is a step back for the centre.
    expect(requests).toEqual([0, 3]);
    // Two taps, one value: the first 3 only switched tabs, the second was passed to the centre.
    expect(received).toEqual([3]);

    fireEvent.click(tabButton('Sayfam'));
    await flush();
    expect(screen.getByText('profile tab')).toBeInTheDocument();
    // The page's own content stays mounted behind another tab and is merely hidden.
    expect(screen.getByText('own content')).not.toBeVisible();
  });

  it('starts the page at the moment its rules give and shows the badge reply', async () => {
    const starts: string[] = [];
    render(
      <TabbedPage rules={pageRules.NewsDetails} onStart={(userId) => starts.push(userId)}>
        <p>own content</p>
      </TabbedPage>,
    );
    // Under these rules rendering alone does not start the page; the callback comes after the
    // flush, with the stored user id.
    expect(starts).toEqual([]);
    await flush();
    expect(starts).toEqual(['1042']);
    expect(Api.getAppBadgeCount).toHaveBeenCalledWith('1042');
    // Ionic's buttons are custom elements here: look them up by their labels. (Which
    // buttons the flags show is checked in the browser: Ionic moves late labels inward.)
    expect(await screen.findByLabelText('Mesajlar: 3')).toBeInTheDocument();
  });
});
