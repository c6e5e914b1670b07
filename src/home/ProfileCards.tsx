import { IonIcon } from '@ionic/react';
import { camera, checkmarkCircle } from 'ionicons/icons';
import { useContext, type ReactElement } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';
import type { Reply } from '../apis/reply';
import { serviceFileUrl } from '../apis/serviceFiles';
import { NetworkPicture } from '../Dialogs/NetworkPicture';
import {
  ContentListPage,
  FormAnnualLeaveHomePage,
  SalaryPage,
  UpdateProfilePage,
  UploadService,
  UserTaskListPage,
} from '../navigation/lazyPages';
import { navigator } from '../navigation/Navigator';
import { TabStreamContext } from '../shell/TabbedPage';
import performancePicture from './assets/slider_performance_icon.svg';
import qrPicture from './assets/qr_code.svg';
import { HomeTexts } from './homeTexts';

/**
 * The least any phone held upright gets: a quarter of a screen just taller than 700. Held
 * sideways, 35 % of its height (126 of 360) shrinks the user's photo below its size and
 * leaves the task teaser's link no room, so the pager keeps this height there.
 */
const shortestPager = 175;

/** The pager is a quarter of a tall screen, more of a short one (700 itself is short). */
export const pagerHeight = (screenHeight: number) =>
  Math.max(shortestPager, Math.round(screenHeight * (screenHeight > 700 ? 0.25 : 0.35)));

/** Four cards, and the QR check-in card last for users allowed to check in. */
export const cardCount = (mayCheckIn: boolean) => (mayCheckIn ? 5 : 4);

/**
 * Only null and undefined become blank. A zero is kept, so 0 remaining days of leave shows as "0".
 */
const text = (value: unknown) => (value == null ? '' : String(value));

/**
 * Lets callers read fields without a check: a missing `userDto` becomes `{}`, its fields are
 * undefined, and `text` turns them into blanks.
 */
const objectAt = (value: unknown): Reply =>
  value !== null && typeof value === 'object' ? (value as Reply) : {};

/**
 * Starts the navigation without waiting for it. Callers wrap it in an arrow function, so the page
 * element is created on the click and not while the card renders.
 */
const open = (page: ReactElement) => void navigator.push(page);

/**
 * The personal fields sit inside `userDto`, while the leave and performance figures of the next
 * card are at the top level of the same reply.
 */
function UserCard({ user }: { user: Reply }) {
  const dto = objectAt(user.userDto);
  const photo = serviceFileUrl(dto.userShowcaseFileUrl);
  return (
    <div className="home-card home-card--user">
      <NetworkPicture
        url={photo}
        className="home-card__photo"
        alt="Profil fotoğrafı"
        fallback="person"
        showProgress={false}
        cached
        fit="cover"
      />
      <div className="home-card__lines">
        <strong className="home-card__name">
          {text(dto.userName)} {text(dto.userSurname)}
        </strong>
        <span>{text(dto.userPositionTitle)}</span>
        <span>{text(dto.userDepartmentTitle)}</span>
      </div>
    </div>
  );
}

function LeaveCard({ user }: { user: Reply }) {
  const tabStream = useContext(TabStreamContext);
  const links: Array<[string, () => void]> = [
    [HomeTexts.opportunities, () => open(<ContentListPage categoryId={41} />)],
    [HomeTexts.account, () => open(<UpdateProfilePage />)],
    [HomeTexts.payroll, () => open(<SalaryPage />)],
    // The "Sayfam" tab of this same page.
    [HomeTexts.personnelFile, () => tabStream?.post(1)],
    [HomeTexts.leaveForm, () => open(<FormAnnualLeaveHomePage />)],
  ];
  return (
    <div className="home-card home-card--leave">
      <img className="home-card__side-picture" src={performancePicture} alt="" />
      <div className="home-card__lines">
        <span>
          {HomeTexts.remainingLeave}
          {text(user.totalRemainingAnnualLeave)}
        </span>
        <span>
          {HomeTexts.performance}
          {text(user.kpiScore)}
        </span>
        {/* Five links 44 high and 8 apart are taller than the pager: they scroll in the
            card, under the leave and the score, which stay in view. */}
        <div className="home-card__links">
          {links.map(([label, action]) => (
            <button key={label} type="button" className="home-card__link" onClick={action}>
              {label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The whole card is one button, so no further button or link may be placed inside it.
 */
function ShareCard() {
  return (
    <button
      type="button"
      className="home-card home-card--centred"
      onClick={() => open(<UploadService />)}
    >
      <IonIcon icon={camera} className="home-card__icon" aria-hidden="true" />
      <strong>{HomeTexts.shareTitle}</strong>
      <span>{HomeTexts.shareText}</span>
    </button>
  );
}

/**
 * `done` changes only the class of the icon. Both kinds of row use the same check mark, which is
 * hidden from screen readers.
 */
function TaskRow({ label, done = false }: { label: string; done?: boolean }) {
  return (
    <li className="home-task">
      <IonIcon
        icon={checkmarkCircle}
        className={done ? 'home-task__icon home-task__icon--done' : 'home-task__icon'}
        aria-hidden="true"
      />
      <span>{label}</span>
    </li>
  );
}

function TaskCard() {
  // A fixed teaser, not the user's tasks: only the link does anything.
  return (
    <div className="home-card home-card--tasks">
      <strong className="home-card__heading">{HomeTexts.tasksTitle}</strong>
      <div className="home-tasks">
        <ul>
          <TaskRow label={HomeTexts.taskMeeting} />
          <TaskRow label={HomeTexts.taskNotes} done />
        </ul>
        <ul>
          <TaskRow label={HomeTexts.taskNotes} />
          <TaskRow label={HomeTexts.taskRace} />
        </ul>
      </div>
      <button
        type="button"
        className="home-card__link home-card__link--end"
        onClick={() => open(<UserTaskListPage />)}
      >
        {HomeTexts.allTasks}
      </button>
    </div>
  );
}

/**
 * Unlike the other cards it opens nothing itself: the press goes to the parent, which decides how
 * the check-in runs.
 */
function QrCard({ onCheckIn }: { onCheckIn: () => void }) {
  return (
    <button type="button" className="home-card home-card--centred" onClick={onCheckIn}>
      <img className="home-card__qr" src={qrPicture} alt="" />
      <strong>{HomeTexts.qrTitle}</strong>
      <span>{HomeTexts.qrText}</span>
    </button>
  );
}

export interface ProfileCardsProps {
  user: Reply;
  mayCheckIn: boolean;
  /**
   * The least height in pixels, not a fixed one.
   */
  height: number;
  /**
   * Counts from zero and is used when the swiper is created. An index past the end falls back to
   * the last card: 4 with only four cards becomes 3.
   */
  initialIndex: number;
  /**
   * Gives the parent the swiper instance, through which it can move the pager from code.
   */
  onSwiper: (swiper: SwiperInstance) => void;
  /**
   * Receives the zero-based index of the new card, while the spoken label counts from one: index 0
   * is "Kart 1 / 4".
   */
  onIndexChange: (index: number) => void;
  onCheckIn: () => void;
}

/** The pager of cards about the signed-in user at the top of the home tab. */
export function ProfileCards({
  user,
  mayCheckIn,
  height,
  initialIndex,
  onSwiper,
  onIndexChange,
  onCheckIn,
}: ProfileCardsProps) {
  const cards = [
    <UserCard key="user" user={user} />,
    <LeaveCard key="leave" user={user} />,
    <ShareCard key="share" />,
    <TaskCard key="tasks" />,
  ];
  if (mayCheckIn) cards.push(<QrCard key="qr" onCheckIn={onCheckIn} />);
  return (
    <Swiper
      className="home-cards"
      style={{ height }}
      initialSlide={Math.min(initialIndex, cards.length - 1)}
      onSwiper={onSwiper}
      onSlideChange={(swiper) => onIndexChange(swiper.activeIndex)}
    >
      {cards.map((card, i) => (
        <SwiperSlide key={card.key} aria-label={`Kart ${i + 1} / ${cards.length}`}>
          {card}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
