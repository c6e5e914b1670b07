/**
 * How the tabbed pages differ. The shell reads one row per page; a new page adds a row.
 *
 * - `start`: when the page's first bloc event goes in: as soon as the page opens, once the
 *   user id has been read, once the badge reply has arrived, or never (the page starts
 *   its bloc itself).
 * - `back` / `swipe`: what the back key and a right swipe do.
 *     close       closes the page
 *     tabsFirst   tab 3 steps back in the information centre, tabs 1 and 2 return to
 *                 tab 0; on tab 0 the `tab0` action applies
 *     ignore      nothing; a page whose swipes all do nothing leaves them to the browser,
 *                 whose own swipe back then acts as the back key
 * - `tab0`: on tab 0 for `tabsFirst`: close the page, start over at a new home page, ask
 *   before leaving the app (home back key), or close an open drawer (home swipe).
 * - `anyDragCloses`: every ended horizontal drag closes the page, whatever its direction.
 * - `logLeftSwipe`: a left swipe writes "dragged from left" to the console.
 * - `tab0RequestGoesHome`: a request for tab 0 puts a new home page in place of the stack.
 * - `badgesOnResize`: the badge counts are asked for again when the screen metrics change.
 * - `ownErrors`: the page's bloc errors open the "Hata" dialog and an expired session ends
 *   it (toast, login page), on whichever tab shows; see `usePageProblems`. Pages without it
 *   show their errors in their own way.
 */
export type StartMoment = 'onOpen' | 'afterUserId' | 'afterBadges' | 'never';
export type KeyAction = 'close' | 'tabsFirst' | 'ignore';
export type Tab0Action = 'close' | 'home' | 'askToLeave' | 'closeDrawer';

export interface PageRules {
  start: StartMoment;
  back: KeyAction;
  backTab0?: Tab0Action;
  swipe: KeyAction;
  swipeTab0?: Tab0Action;
  anyDragCloses?: boolean;
  logLeftSwipe?: boolean;
  tab0RequestGoesHome?: boolean;
  badgesOnResize?: boolean;
  ownErrors?: boolean;
}

const closes = { back: 'close', swipe: 'close' } as const;

export const pageRules = {
  HomePage: {
    start: 'onOpen',
    back: 'tabsFirst',
    backTab0: 'askToLeave',
    swipe: 'tabsFirst',
    swipeTab0: 'closeDrawer',
    logLeftSwipe: true,
    badgesOnResize: true,
  },
  ContentListPage: { start: 'onOpen', ...closes, logLeftSwipe: true },
  GetContentShowcaseDtoList: { start: 'afterUserId', ...closes, logLeftSwipe: true },
  NewsDetails: {
    start: 'afterBadges',
    back: 'tabsFirst',
    backTab0: 'close',
    swipe: 'tabsFirst',
    swipeTab0: 'home',
    logLeftSwipe: true,
  },
  PresidentMessage: {
    start: 'afterBadges',
    back: 'tabsFirst',
    backTab0: 'home',
    swipe: 'tabsFirst',
    swipeTab0: 'home',
    logLeftSwipe: true,
    tab0RequestGoesHome: true,
  },
  SendMessageToPresident: { start: 'never', back: 'close', swipe: 'close', anyDragCloses: true },
  UserTaskListPage: { start: 'afterUserId', back: 'close', swipe: 'ignore', ownErrors: true },
  UserBirthDatePage: { start: 'onOpen', ...closes, ownErrors: true },
  FormAnnualLeave: { start: 'afterUserId', back: 'close', swipe: 'ignore' },
  FormAnnualLeaveHomePage: { start: 'afterUserId', back: 'close', swipe: 'ignore' },
} satisfies Record<string, PageRules>;

export type TabbedPageName = keyof typeof pageRules;
