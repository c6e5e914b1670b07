import { TabbedPage } from '../shell/TabbedPage';
import type { PageRules } from '../shell/pageRules';
import { PlaceholderNotice } from './PlaceholderNotice';

/** A tabbed page that is not built yet: the shell with the placeholder notice as content. */
export function TabbedPlaceholder({ title, rules }: { title: string; rules: PageRules }) {
  return (
    <TabbedPage rules={rules}>
      <PlaceholderNotice title={title} />
    </TabbedPage>
  );
}
