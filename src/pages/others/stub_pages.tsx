// Pages that other parts of the app build, under their own names, until they exist: each shows
// its title and what it was given.
import { PageScaffold } from '../../custom_widget/page_scaffold';

function Stub({ title, detail }: { title: string; detail?: string }) {
  return (
    <PageScaffold title={title} back>
      {detail ? <p style={{ padding: 16 }}>{detail}</p> : null}
    </PageScaffold>
  );
}

export function LocalSaleSearchPage() {
  return <Stub title="Rechercher annonce" />;
}

export function AllBusinessSearchPage() {
  return <Stub title="Rechercher entreprise" />;
}

export function FavoritePage() {
  return <Stub title="Favoris" />;
}

export function Pharmacy() {
  return <Stub title="Pharmacies" />;
}

export function ListPage({ id, name }: { id: string; name: string }) {
  return <Stub title={name} detail={id} />;
}
