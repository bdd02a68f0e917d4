// The yardstick of the first-screen benchmark: a bare React page of five static lists.
import { createRoot } from 'react-dom/client';

const lists = ['Entreprises', 'Top annonces', 'Événements', 'Emplois', 'Annonces récentes'];
// The lists of ads carry a price and a title with the app's class names: the benchmark waits for the first ad's.
const adLists = new Set(['Top annonces', 'Annonces récentes']);

function Strip({ title }: { title: string }) {
  return (
    <section data-strip={title}>
      <h3>{title}</h3>
      <div style={{ display: 'flex', overflowX: 'auto', gap: 8 }}>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} data-record-card style={{ minWidth: 150, height: 180, background: '#eee' }}>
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

createRoot(document.getElementById('root') as HTMLElement).render(
  <main>
    {lists.map((t) => (
      <Strip key={t} title={t} />
    ))}
  </main>,
);
