import { TabbedPage } from '../shell/TabbedPage';
import type { PageRules } from '../shell/pageRules';

/** A tabbed page that is not built yet: the shell with its title and "Yakında" as content. */
export function TabbedPlaceholder({
  title,
  detail,
  rules,
}: {
  title: string;
  detail?: string;
  rules: PageRules;
}) {
  return (
    <TabbedPage rules={rules}>
      <div className="centered">
        <h1 className="placeholder__title">{title}</h1>
        <p>Yakında</p>
        {detail && <p className="placeholder__detail">{detail}</p>}
      </div>
    </TabbedPage>
  );
}
