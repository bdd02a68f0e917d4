// Listing events and job offers.
import { publicOperation, userOperation } from '../access';
import { listReply, pageAfter } from '../paging';
import { store, type TableName } from '../store';
import { text, whole } from '../wire';

/**
 * Registers two listings over one table: a public one by category and one limited to the signed-in
 * user's rows. The keys passed in let both share the same paging while each table keeps its own
 * reply names.
 */
function listings(table: TableName, path: string, userPath: string, dataKey: string, noKey: string): void {
  publicOperation(path, (request) => {
    const category = text(request, 'category');
    // 'all' is a reserved word that switches the filter off, so no real category can use it.
    const rows = store().tables[table].filter((row) => category === 'all' || row.category === category);
    return listReply(dataKey, noKey, pageAfter(rows, whole(request, 'offSet')));
  });
  userOperation(userPath, 'userId', (request, account) => {
    // Filters by the account's id rather than by the request's text.
    const rows = store().tables[table].filter((row) => row.owner_id === account.user.id);
    return listReply(dataKey, noKey, pageAfter(rows, whole(request, 'offSet')));
  });
}

listings('events', '/loadEvent', '/loadUserEvent', 'eventData', 'noEventData');
listings('jobs', '/loadJob', '/loadUserJob', 'jobData', 'noJobData');
