import { TabbedPage } from '../shell/TabbedPage';
import { pageRules } from '../shell/pageRules';
import { HomeBody, useHomePage } from './HomeBody';

/** The signed-in landing page: the shell with the home content as its own tab. */
export default function HomePage() {
  const home = useHomePage();
  return (
    <TabbedPage
      rules={pageRules.HomePage}
      onStart={home.onStart}
      onTabRequest={home.onTabRequest}
      onBadgeReply={home.onBadgeReply}
    >
      <HomeBody bloc={home.bloc} />
    </TabbedPage>
  );
}
