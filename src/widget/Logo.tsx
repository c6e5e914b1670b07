/*
 * Draws the bundled logo image at the height its caller gives.
 */
import logoUrl from '../assets/logo.png';

export function Logo({ height }: { height: number }) {
  return <img src={logoUrl} alt="Kovtar Belediyesi" height={height} className="logo" />;
}
