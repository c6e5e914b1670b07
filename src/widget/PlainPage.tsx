import type { ReactNode } from 'react';
import './PlainPage.css';

/**
 * The frame of a page drawn before Ionic has arrived (the login page): PageHeader's purple
 * bar with its centred title over a white, scrolling area, in plain elements that look
 * like Ionic's.
 */
export function PlainPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="ion-page plain-page">
      <header className="plain-page__header">
        <div className="plain-page__title">{title}</div>
      </header>
      <main className="plain-page__content">{children}</main>
    </div>
  );
}
