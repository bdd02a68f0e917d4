// The yardstick of the first-screen and card benchmarks: a bare React page of five static
// lists, where a tap on a card lays a page with the card's title over the lists (and the
// back key takes it away).
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

const lists = ['Entreprises', 'Top annonces', 'Événements', 'Emplois', 'Annonces récentes'];
// The lists of ads carry a price and a title with the app's class names: the benchmark waits for the first ad's.
const adLists = new Set(['Top annonces', 'Annonces récentes']);

function Strip({ title, open }: { title: string; open: (text: string) => void }) {
  return (
    <section data-strip={title}>
      <h3>{title}</h3>
      <div style={{ display: 'flex', overflowX: 'auto', gap: 8 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} data-record-card style={{ minWidth: 150, height: 180, background: '#eee' }} onClick={() => open(`${title} ${i + 1}`)}>
            {adLists.has(title) ? (
              <>
                <div className="zb-ad-card-price">{`${(i + 1) * 1000} FCFA`}</div>
                <div className="zb-ad-card-title">{`${title} ${i + 1}`}</div>
              </>
            ) : (
              `${title} ${i + 1}`
            )}
          </div>
        ))}
      </div>
    </section>
  );
}

function Layer({ title }: { title: string }) {
  return (
    <div className="zb-page-layer" style={{ position: 'fixed', inset: 0, background: '#fff' }}>
      <h1>{title}</h1>
      <p>{`${title} : description`}</p>
    </div>
  );
}

function BarePage() {
  const [opened, setOpened] = useState<string | null>(null);
  useEffect(() => {
    const back = () => setOpened(null);
    document.addEventListener('backbutton', back);
    return () => document.removeEventListener('backbutton', back);
  }, []);
  return (
    <>
      <main className="zb-page-layer">
        {lists.map((t) => (
          <Strip key={t} title={t} open={setOpened} />
        ))}
      </main>
      {opened === null ? null : <Layer title={opened} />}
    </>
  );
}

createRoot(document.getElementById('root') as HTMLElement).render(<BarePage />);
