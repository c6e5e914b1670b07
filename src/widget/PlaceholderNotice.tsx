import './PlaceholderNotice.css';

/** What every page that is not built yet shows: its title and "Yakında", nothing else. */
export function PlaceholderNotice({ title }: { title: string }) {
  return (
    <div className="placeholder">
      <h1 className="placeholder__title">{title}</h1>
      <p>Yakında</p>
    </div>
  );
}
