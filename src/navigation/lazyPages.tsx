import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { needIonic } from '../main/ionicLoader';
import { Spinner } from '../widget/Spinner';
import '../widget/PlainButton.css';

// Feature pages load on first use so the first download stays small. Push them like any
// page: `navigator.push(<NewsDetails contentId="812" />)`. They are drawn with Ionic, so
// each waits for it too (it loads in parts from the start, and at once when a page needs it,
// see ionicLoader.ts).

/** A page's place while its code arrives; drawn without Ionic, which may still be loading. */
export function WaitingPage() {
  return (
    <div className="ion-page">
      <Spinner />
    </div>
  );
}

/**
 * A page whose code could not be fetched: in a browser that went offline before the app's
 * files were kept, or on a dropped connection. Only this page fails: the back key closes it
 * and the pages below keep what they hold. Browsers keep a failed module fetch for the rest
 * of the run, so trying again means starting the app again; the session brings the user back.
 */
class PageLoadFailure extends Component<
  { asPage: boolean; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const failure = (
      <div className="centered" role="alert">
        <p>Sayfa yüklenemedi. İnternet bağlantınızı kontrol ediniz.</p>
        <button
          type="button"
          className="plain-button plain-button--round"
          onClick={() => location.reload()}
        >
          Yenile
        </button>
      </div>
    );
    // A tab body fails inside its tabbed page, whose bars stay usable.
    return this.props.asPage ? <div className="ion-page">{failure}</div> : failure;
  }
}

function deferred<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
  /** What a tab body shows while its code arrives; a whole page shows `WaitingPage`. */
  tabFallback?: ReactNode,
) {
  let loading: ReturnType<typeof load> | undefined;
  let loaded: ComponentType<P> | undefined;
  const preload = () =>
    (loading ??= needIonic()
      .then(load)
      .then(
        (module) => {
          loaded = module.default;
          return module;
        },
        (error: unknown) => {
          // A failed fetch is not kept: the next try asks the network again.
          loading = undefined;
          throw error;
        },
      ));
  function DeferredPage(props: P) {
    // Code already here is drawn at once: React holds back a suspended page for a while
    // even when its code arrives quickly. Chosen once per page, so it never remounts.
    const [Ready] = useState(() => loaded);
    // React keeps a lazy component's failure for good: each opening of the page has its own,
    // so opening it again asks for its code again.
    const [Lazy] = useState(() => lazy(preload));
    if (Ready) return <Ready {...props} />;
    return (
      <PageLoadFailure asPage={tabFallback === undefined}>
        <Suspense fallback={tabFallback ?? <WaitingPage />}>
          <Lazy {...props} />
        </Suspense>
      </PageLoadFailure>
    );
  }
  /** Fetches the page's code ahead of its first use. */
  DeferredPage.preload = preload;
  return DeferredPage;
}

export const HomePage = deferred(() => import('../home/HomePage'));
export const ForgotPasswordScreen = deferred<object>(() =>
  import('../forgetPassword/ForgotPasswordScreen').then((module) => ({
    default: module.ForgotPasswordScreen,
  })),
);
export const NewsDetails = deferred(() => import('../newsDetails/NewsDetails'));
export const ContentListPage = deferred(() => import('../contentList/ContentListPage'));
export const PresidentMessage = deferred(() => import('../presidentMessage/PresidentMessage'));
export const FormAnnualLeave = deferred(() => import('../forms/FormAnnualLeave/FormAnnualLeave'));
export const FormAnnualLeaveHomePage = deferred(
  () => import('../forms/FormAnnualLeave/FormAnnualLeaveHomePage'),
);
export const NotificationListPage = deferred(
  () => import('../notificationdetail/NotificationListPage'),
);
export const CommentsPage = deferred(() => import('../comments/CommentsPage'));
export const ContentCommentUserList = deferred(
  () => import('../CommentUserList/ContentCommentUserList'),
);
export const ContentLikeUserList = deferred(() => import('../likeUserList/ContentLikeUserList'));
export const AudioVideoUpload = deferred(() => import('../audiovideoUpload/AudioVideoUpload'));
export const ImageViewer = deferred(() => import('../audiovideoUpload/ImageViewer'));
export const VideoPlayerScreen = deferred(() => import('../audiovideoUpload/VideoPlayerScreen'));
export const AudioApp = deferred(() => import('../audiovideoUpload/AudioApp'));
/** The voice recorder "Ses Kaydet"; pops with the recording's path, or nothing. */
export const MyApp = deferred(() => import('../audiovideoUpload/MyApp'));
export const UploadService = deferred(() => import('../uploadService/UploadService'));
export const SalaryPage = deferred(() => import('../salary/SalaryPage'));
export const UserTaskListPage = deferred(() => import('../getUserTaskList/UserTaskListPage'));
export const UserBirthDatePage = deferred(() => import('../userBirthDate/UserBirthDatePage'));
export const GetContentShowcaseDtoList = deferred(
  () => import('../contentShowCaseList/GetContentShowcaseDtoList'),
);
export const SendMessageToPresident = deferred(
  () => import('../sendMessageToPresident/SendMessageToPresident'),
);
export const UpdateProfilePage = deferred(
  () => import('../user/updateUserProfilePage/UpdateProfilePage'),
);
// Tab bodies of the tabbed pages.
export const ProfilePage = deferred(() => import('../profile/ProfilePage'), <Spinner />);
export const CalenderPage = deferred(() => import('../calender/CalenderPage'), <Spinner />);
export const InfoPage = deferred(() => import('../info/InfoPage'), <Spinner />);
