/** The "Takvimim" tab body. Not built yet. */
export default function CalenderPage() {
  return (
    <div className="centered">
      <h2>Takvimim</h2>
      <p>Yakında</p>
    </div>
  );
}
