import { PageScaffold } from './page_scaffold';
import { text, type JsonRecord } from '../services/records';

/** A detail page that, for now, shows the record's title and its fields as given. */
export function RecordStubPage({ title, record }: { title: string; record: JsonRecord }) {
  const heading = text(record, 'title') || text(record, 'name') || title;
  return (
    <PageScaffold title={title} back>
      <div style={{ padding: 16 }}>
        <h2>{heading}</h2>
      </div>
    </PageScaffold>
  );
}
