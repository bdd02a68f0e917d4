// Every group of operations registers itself on import.
import './app_info';
import './local_sale';
import './local_sale_posting';
import './events_jobs';
import './business';
import './directory_posting';
import './records';
import './account';
import './messages';
import './payments';
import './feedback';
import './paypal';
import './weather';
import './media';
import './info_pages';
