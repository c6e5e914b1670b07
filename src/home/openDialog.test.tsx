/*
 * Exercises openDialog against the real navigator, with the shown-count request replaced and fetch
 * left pending. Each test starts from a root page, opens the pop-up directly and changes the page
 * stack to see whether the pop-up keeps the back key, gives it up or goes away. Stack changes run
 * inside act because the pop-up redraws through its navigator subscription.
 */
import { act, screen } from '@testing-library/react';
import { Api } from '../apis/Api';
import { navigator } from '../navigation/Navigator';
import { respond } from '../testing/fakes';
import { openDialog } from './openDialog';

vi.mock('../navigation/lazyPages', () => ({}));

const popups = {
  code: 200,
  presidentAnnouncementDtoList: [],
  defaultAnnouncementDtoList: [{ announcementId: 9021, announcementContentId: 304 }],
};

/**
 * Collects the priorities registered while Ionic's back-button event is dispatched, without
 * running a handler. Dispatch is synchronous, so the list is complete on return; an empty one
 * means nobody claims the key.
 */
const backKeyHandlers = () => {
  const handlers: number[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number) => handlers.push(priority) },
    }),
  );
  return handlers;
};

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  vi.spyOn(Api, 'addPopupShownCount').mockResolvedValue(respond({ code: 200 }));
  vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise(() => undefined));
  navigator.replaceRoot(<p>home</p>);
});
// Replacing the root drops the route a pop-up was opened over, so it closes itself; settle lets
// its queued unmount run before the mocks are restored.
afterEach(async () => {
  navigator.replaceRoot(<p>home</p>);
  await settle();
  vi.restoreAllMocks();
});

describe('openDialog', () => {
  it('opens nothing for a reply without announcements', async () => {
    openDialog({ code: 200, presidentAnnouncementDtoList: [] }, '1048');
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Api.addPopupShownCount).not.toHaveBeenCalled();
  });

  it('gives the back key to the pop-up only while its page is on top', async () => {
    await act(async () => openDialog(popups, '1048'));
    expect(screen.getByRole('dialog', { name: 'Duyurular' })).toBeInTheDocument();
    expect(Api.addPopupShownCount).toHaveBeenCalledWith('1048', '9021');
    expect(backKeyHandlers()).toEqual([50]);

    await act(async () => void navigator.push(<p>viewer</p>));
    expect(backKeyHandlers()).toEqual([]);
    expect(screen.getByRole('dialog', { name: 'Duyurular' })).toBeInTheDocument();

    await act(async () => void navigator.pop());
    expect(backKeyHandlers()).toEqual([50]);
  });

  it('goes when the page it was opened over leaves the stack', async () => {
    await act(async () => void navigator.push(<p>content</p>));
    await act(async () => openDialog(popups, '1048'));
    await act(async () => navigator.popToFirst());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('.popup-host')).toBeNull();
  });
});
