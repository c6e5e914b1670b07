/*
 * Lays out the loaded home tab: a pager of profile cards, two entry boxes, a news carousel, the
 * showcase rows and a row of tiles. Most taps end in a page pushed on the navigator; the check-in
 * is passed up to the caller instead. The card position lives twice, in a ref owned by the page
 * and in local state, and the pager's index callback keeps the two in step. Arrows move a Swiper
 * through its instance, which is held in a ref once Swiper has handed it over.
 */
import { IonIcon } from '@ionic/react';
import { PagerArrow, PagerControls } from '../widget/PagerControls';
import { bandage, gift, mail, people } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { Reply } from '../apis/reply';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import { serviceFileUrl } from '../apis/serviceFiles';
import {
  ContentListPage,
  GetContentShowcaseDtoList,
  NewsDetails,
  PresidentMessage,
  SendMessageToPresident,
  UserBirthDatePage,
} from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { useTapOnly } from '../widget/useTapOnly';
import mayorPicture from './assets/baskan.svg';
import type { Loaded } from './HomePageState';
import { HomeTexts, newsSections } from './homeTexts';
import { cardCount, pagerHeight, ProfileCards } from './ProfileCards';

import 'swiper/css';

/**
 * Taps do not wait for the push, so its promise is dropped on purpose.
 */
const open = (page: ReactElement) => void navigator.push(page);

/**
 * Absent values become an empty string, so neither "null" nor "undefined" reaches the screen or a
 * content id.
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Anything but an array counts as no items, which leaves the showcase empty instead of failing in
 * map. The items themselves are not checked, so their fields are read through text() or tested
 * first.
 */
const itemsOf = (reply: Reply): Reply[] =>
  Array.isArray(reply.contentDtoList) ? (reply.contentDtoList as Reply[]) : [];

/**
 * Follows the window height, so a rotation or resize redraws the tab and the card pager gets a
 * newly computed height.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    // Needs the same function object that was added; otherwise the listener would outlive the
    // component.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

function ShowcaseRow({ item }: { item: Reply }) {
  // Tested for null and the empty string rather than for truth, so a spot of 0 would still be
  // shown as "0".
  const spot = item.contentSpot;
  return (
    <li>
      <button
        type="button"
        className="home-showcase__row"
        onClick={() => open(<NewsDetails contentId={text(item.id)} />)}
      >
        <NetworkPicture
          url={serviceFileUrl(item.contentShowcaseImageFileUrl)}
          className="home-showcase__picture"
          showProgress={false}
          fit="contain"
        />
        <strong className="home-showcase__title">{text(item.contentTitle)}</strong>
        {spot != null && spot !== '' && <span className="home-showcase__spot">{text(spot)}</span>}
      </button>
    </li>
  );
}

/**
 * Loops without end, so its arrows need no limits, unlike those of the card pager.
 */
function NewsCarousel() {
  // Null until Swiper reports its instance; an arrow tapped before that does nothing. The 300
  // passed by the arrows is the slide's duration in milliseconds.
  const carousel = useRef<SwiperInstance | null>(null);
  return (
    <section className="home-news" aria-label="Haberler">
      {/* One section per view, each 0.9 of the width: three sections are too few for
          Swiper's loop with neighbours peeking in. */}
      <Swiper
        className="home-news__carousel"
        loop
        onSwiper={(swiper) => (carousel.current = swiper)}
      >
        {newsSections.map((section) => (
          <SwiperSlide key={section.categoryId}>
            <button
              type="button"
              className="home-news__item"
              onClick={() => open(<ContentListPage categoryId={section.categoryId} />)}
            >
              <span className="home-news__label">{section.title}</span>
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
      <div className="home-news__arrows">
        <PagerArrow direction={-1} onClick={() => carousel.current?.slidePrev(300)} />
        <PagerArrow direction={1} onClick={() => carousel.current?.slideNext(300)} />
      </div>
    </section>
  );
}

/**
 * Each page is a function, so its element is made when the tile is tapped, not when the module
 * loads. The label doubles as the React key and must stay different from tile to tile.
 */
const tiles = [
  {
    label: HomeTexts.birthdays,
    icon: gift,
    tone: 'blue',
    page: () => <UserBirthDatePage />,
  },
  {
    label: HomeTexts.newHomes,
    icon: people,
    tone: 'green',
    page: () => <ContentListPage categoryId={21} />,
  },
  {
    label: HomeTexts.condolences,
    icon: bandage,
    tone: 'orange',
    page: () => <ContentListPage categoryId={22} />,
  },
] as const;

export interface HomeContentProps {
  /**
   * Just the Loaded state is accepted, so user and contents can be read here without a check;
   * loading and errors are drawn by the caller.
   */
  state: Loaded;
  mayCheckIn: boolean;
  /** Where the card pager stands; kept by the page so a redraw keeps the card shown. */
  pagerIndex: { current: number };
  onCheckIn: () => void;
}

/** The home tab with its data: cards, entries, news, showcase and tiles. */
export function HomeContent({ state, mayCheckIn, pagerIndex, onCheckIn }: HomeContentProps) {
  const screenHeight = useScreenHeight();
  const cards = useRef<SwiperInstance | null>(null);
  // Starts from the page's ref, so when this component is mounted again after a reload the dots
  // and the pager agree on the card.
  const [current, setCurrent] = useState(pagerIndex.current);
  const count = cardCount(mayCheckIn);
  // The number of cards depends on mayCheckIn and can shrink while the stored index stays. With
  // current 2 and a count of 2, the last card, index 1, is shown as current.
  const shown = Math.min(current, count - 1);

  // Only moves the Swiper; the state follows through onIndexChange. From card 0 a step of -1 gives
  // -1 and is ignored, and with 2 cards a step of 1 from card 1 gives 2 and is ignored too.
  const nextPage = (delta: number) => {
    const target = shown + delta;
    // The arrows stop at the first and the last card.
    if (target >= 0 && target < count) cards.current?.slideTo(target);
  };

  // The card pager, the news carousel and the showcase rows are dragged and swiped
  // across; a drag over them opens nothing, by mouse as by touch.
  const tapOnly = useTapOnly();
  // The handlers sit on the root, so they cover every button below. Showcase keys join the id and
  // the position, such as "812-0", so items with the same or no id still get different keys.
  return (
    <div className="home" {...tapOnly}>
      <ProfileCards
        user={state.user}
        mayCheckIn={mayCheckIn}
        height={pagerHeight(screenHeight)}
        initialIndex={pagerIndex.current}
        onSwiper={(swiper) => (cards.current = swiper)}
        onIndexChange={(index) => {
          // Both writes are needed: the ref outlasts this component but causes no redraw, while
          // the state redraws the pager controls but is lost on unmount.
          pagerIndex.current = index;
          setCurrent(index);
        }}
        onCheckIn={onCheckIn}
      />

      <PagerControls count={count} current={shown} onStep={nextPage} />

      <div className="home-boxes">
        <button
          type="button"
          className="home-box home-box--mayor"
          onClick={() => open(<PresidentMessage id="2" />)}
        >
          <img className="home-box__mayor" src={mayorPicture} alt="" height={60} />
          <span>{HomeTexts.mayorBox}</span>
        </button>
        <button type="button" className="home-box" onClick={() => open(<SendMessageToPresident />)}>
          <IonIcon icon={mail} className="home-box__icon" aria-hidden="true" />
          <span>{HomeTexts.messageBox}</span>
        </button>
      </div>

      <NewsCarousel />

      <ul className="home-showcase" aria-label="Vitrin">
        {itemsOf(state.contents).map((item, i) => (
          <ShowcaseRow key={`${text(item.id)}-${i}`} item={item} />
        ))}
      </ul>

      <div className="home-see-all">
        <button
          type="button"
          className="home-button"
          onClick={() => open(<GetContentShowcaseDtoList />)}
        >
          {HomeTexts.seeAll}
        </button>
      </div>

      <div className="home-tiles">
        {tiles.map((tile) => (
          <button
            key={tile.label}
            type="button"
            className={`home-tile home-tile--${tile.tone}`}
            onClick={() => open(tile.page())}
          >
            <IonIcon icon={tile.icon} aria-hidden="true" />
            <span>{tile.label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
