import { menuController } from '@ionic/core/components';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { createContext, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { Reply } from '../apis/reply';
import { CalenderPage, HomePage, InfoPage, ProfilePage } from '../navigation/lazyPages';
import { navigator, useBackKey, useRoute } from '../navigation/Navigator';
import { exitApp } from '../platform/backButton';
import { whenIdle } from '../platform/idle';
import { Session } from '../session/Session';
import { SessionKeys } from '../session/SessionKeys';
import { AppBar } from './AppBar';
import { fetchBadgeMap } from './badges';
import { BottomBar } from './BottomBar';
import { Channel } from './Channel';
import { useLeaveQuestion } from './confirm';
import { Drawer } from './Drawer';
import { DrawerWatch } from './drawerWatch';
import type { KeyAction, PageRules, Tab0Action } from './pageRules';
import { usePageSwipe } from './pageSwipe';
import './shell.css';

export interface TabbedPageProps {
  /** The page's row of `pageRules`. */
  rules: PageRules;
  /** Adds the page's first bloc event, at the moment `rules.start` names. */
  onStart?: (userId: string) => void;
  /** Every value that reaches the page through its tab channel (home reloads on 0). */
  onTabRequest?: (tab: number) => void;
  /** After each badge reply has been applied, with the user id and the session. */
  onBadgeReply?: (userId: string, session: Session) => void;
  /** The page's own content: tab 0. */
  children: ReactNode;
}

let pagesMade = 0;

/** The page's tab channel, for own content that asks for a tab itself (a home card link). */
export const TabStreamContext = createContext<Channel | null>(null);

/**
 * The frame of the tabbed pages: app bar, drawer, bottom bar and a body that shows the
 * page's own content or the profile, calendar or information-centre tab. What differs
 * between the pages comes from their row of `pageRules`.
 */
export function TabbedPage({
  rules,
  onStart,
  onTabRequest,
  onBadgeReply,
  children,
}: TabbedPageProps) {
  const { isTop } = useRoute();
  const [ids] = useState(() => {
    pagesMade += 1;
    return { menu: `drawer-${pagesMade}`, content: `tabbed-page-${pagesMade}` };
  });
  const [tabStream] = useState(() => new Channel());
  const infoBackStream = useRef<Channel>(null as unknown as Channel);
  infoBackStream.current ??= new Channel();
  const [infoGeneration, setInfoGeneration] = useState(0);
  const [tab, setTabState] = useState(0);
  const tabRef = useRef(0);
  const [chrome, setChrome] = useState<{ session: Session | null; badgeMap: Reply | null }>({
    session: null,
    badgeMap: null,
  });
  const body = useRef<HTMLDivElement>(null);
  const askToLeave = useLeaveQuestion();

  const latest = useRef({ rules, onStart, onTabRequest, onBadgeReply });
  useEffect(() => {
    latest.current = { rules, onStart, onTabRequest, onBadgeReply };
  });

  const setTab = useCallback((next: number) => {
    if (next === 3 && tabRef.current !== 3 && infoBackStream.current.hasListener) {
      // A new information centre gets a new back channel. It is replaced only here, so
      // the centre on screen keeps receiving back requests across re-renders.
      infoBackStream.current.close();
      infoBackStream.current = new Channel();
    }
    if (next === 3 && tabRef.current !== 3) setInfoGeneration((generation) => generation + 1);
    tabRef.current = next;
    setTabState(next);
  }, []);

  // Tab requests from the bottom bar, the person icon, the drawer and the information centre.
  useEffect(() => {
    const back = infoBackStream;
    tabStream.listen((value) => {
      if (tabRef.current === 3 && value === 3) {
        back.current.post(3);
        return;
      }
      setTab(value);
      latest.current.onTabRequest?.(value);
      if (value === 0 && latest.current.rules.tab0RequestGoesHome) {
        navigator.replaceRoot(<HomePage />);
      }
    });
    return () => {
      tabStream.close();
      back.current.close();
    };
  }, [tabStream, setTab]);

  // The tab bodies' code is fetched while the page is idle, so a tab opens at once.
  useEffect(() => {
    const warm = () => [ProfilePage, CalenderPage, InfoPage].forEach((tab) => void tab.preload());
    return whenIdle(warm, { fallbackMs: 500 });
  }, []);

  // Opening: the first event, the user id, the badge counts (again on resize where asked).
  useEffect(() => {
    let open = true;
    const { start } = latest.current.rules;
    if (start === 'onOpen') latest.current.onStart?.('');
    const loadBadges = async (first: boolean) => {
      const session = await Session.get();
      const userId = session.getString(SessionKeys.userId) ?? '';
      const request = fetchBadgeMap(userId);
      if (first && start === 'afterUserId') latest.current.onStart?.(userId);
      const badgeMap = await request;
      if (!open) return;
      setChrome({ session, badgeMap });
      latest.current.onBadgeReply?.(userId, session);
      if (first && start === 'afterBadges') latest.current.onStart?.(userId);
    };
    void loadBadges(true);
    let resized: ReturnType<typeof setTimeout> | undefined;
    const onResize = () => {
      clearTimeout(resized);
      resized = setTimeout(() => void loadBadges(false), 300);
    };
    if (latest.current.rules.badgesOnResize) window.addEventListener('resize', onResize);
    return () => {
      open = false;
      clearTimeout(resized);
      window.removeEventListener('resize', onResize);
    };
  }, []);

  const closeDrawer = useCallback(() => void menuController.close(ids.menu), [ids.menu]);
  const [drawer] = useState(() => new DrawerWatch(closeDrawer));

  const act = useCallback(
    (action: KeyAction, tab0: Tab0Action | undefined) => {
      if (action === 'ignore') return;
      if (action === 'close') {
        navigator.pop();
        return;
      }
      if (tabRef.current === 3) {
        infoBackStream.current.post(1);
        return;
      }
      if (tabRef.current !== 0) {
        // Set directly, not through the tab channel: the home content is not reloaded.
        setTab(0);
        return;
      }
      switch (tab0) {
        case 'close':
          navigator.pop();
          break;
        case 'home':
          navigator.replaceRoot(<HomePage />);
          break;
        case 'askToLeave':
          void askToLeave().then((leave) => leave && exitApp());
          break;
        case 'closeDrawer':
          drawer.closeSoon();
          break;
      }
    },
    [askToLeave, drawer, setTab],
  );

  // With the drawer showing (or still opening) the back key only closes it.
  const onBack = useCallback(() => {
    if (!drawer.takeBackKey()) act(latest.current.rules.back, latest.current.rules.backTab0);
  }, [act, drawer]);
  useBackKey(onBack);

  // A page that does nothing on a swipe leaves swipes to the browser.
  const takesSwipes = rules.swipe !== 'ignore' || !!rules.anyDragCloses || !!rules.logLeftSwipe;
  usePageSwipe(
    body,
    takesSwipes
      ? (velocityX) => {
          const { rules: page } = latest.current;
          if (page.anyDragCloses) {
            navigator.pop();
          } else if (velocityX > 0) {
            act(page.swipe, page.swipeTab0);
          } else if (velocityX < 0 && page.logLeftSwipe) {
            console.log('dragged from left');
          }
        }
      : null,
  );

  return (
    <>
      <Drawer
        menuId={ids.menu}
        contentId={ids.content}
        disabled={!isTop}
        tabStream={tabStream}
        watch={drawer}
      />
      <IonPage id={ids.content}>
        <AppBar
          tabStream={tabStream}
          badgeMap={chrome.badgeMap}
          session={chrome.session}
          openDrawer={() => void menuController.open(ids.menu)}
        />
        <IonContent>
          <div ref={body} className="tabbed-page__body page-body">
            {/* Tab 0 stays mounted so its scroll and sliders survive a visit to a tab. */}
            <div hidden={tab !== 0} className="tabbed-page__own">
              <TabStreamContext.Provider value={tabStream}>{children}</TabStreamContext.Provider>
            </div>
            {tab === 1 && <ProfilePage />}
            {tab === 2 && <CalenderPage />}
            {tab === 3 && (
              <InfoPage
                key={infoGeneration}
                tabStream={tabStream}
                infoBackStream={infoBackStream.current}
              />
            )}
          </div>
        </IonContent>
        <IonFooter>
          <BottomBar tab={tab} tabStream={tabStream} />
        </IonFooter>
      </IonPage>
    </>
  );
}
