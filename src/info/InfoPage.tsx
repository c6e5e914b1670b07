import { useEffect, useState } from 'react';
import type { Channel } from '../shell/Channel';

/**
 * The "Bilgi Merkezi" tab body. Not built yet, but it already keeps the host page's
 * contract: it listens to the back channel (and never stops), and with no inner step to
 * go back to it asks for the host's own content with a 0 on the tab channel.
 */
export default function InfoPage({
  tabStream,
  infoBackStream,
}: {
  tabStream: Channel;
  infoBackStream: Channel;
}) {
  // Read once, when the view is created.
  const [channels] = useState({ tabStream, infoBackStream });
  const [backRequests, setBackRequests] = useState(0);

  useEffect(() => {
    const { tabStream: tabs, infoBackStream: back } = channels;
    if (back.hasListener) return;
    back.listen((value) => {
      setBackRequests((count) => count + 1);
      if (value !== 3) tabs.post(0);
    });
  }, [channels]);

  return (
    <div className="centered">
      <h2>Bilgi Merkezi</h2>
      <p>Yakında</p>
      <p data-testid="info-back-requests">Geri istekleri: {backRequests}</p>
    </div>
  );
}
