// Imported first by the entry, so that the first screen's requests leave before the rest of
// the code (React among it) is even evaluated. A launch link that names a record has that
// record asked for first; the home page's requests wait behind it.
import { sendHomeRequests } from './services/home_requests';
import { lookUpLaunchLink } from './launch_link';

sendHomeRequests(lookUpLaunchLink() ?? undefined);
