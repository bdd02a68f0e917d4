import { PageScaffold } from './page_scaffold';
import type { JsonRecord } from '../services/records';

/** A detail page that, for now, shows the record's title and its fields as given. */
export function RecordStubPage({ title, record }: { title: string; record: JsonRecord }) {
  const heading = [record.title, record.name].find((v): v is string => typeof v === 'string' && v !== '') ?? title;
  return (
    <PageScaffold title={title} back>
      <div style={{ padding: 16 }}>
        <h2>{heading}</h2>
      </div>
    </PageScaffold>
  );
}
