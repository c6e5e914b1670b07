import { TabbedPage } from '../shell/TabbedPage';
import { pageRules } from '../shell/pageRules';

/** The signed-in landing page. */
export default function HomePage() {
  return (
    <TabbedPage rules={pageRules.HomePage}>
      <div className="ion-padding">
        <p>Hoş geldiniz.</p>
      </div>
    </TabbedPage>
  );
}
