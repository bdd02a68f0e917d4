// Imported first by the entry, so that the first screen's requests leave before the rest of
// the code (React among it) is even evaluated.
import { sendHomeRequests } from './services/home_requests';

sendHomeRequests();
