/** The "Sayfam" tab body. Not built yet. */
export default function ProfilePage() {
  return (
    <div className="centered">
      <h2>Sayfam</h2>
      <p>Yakında</p>
    </div>
  );
}
