// The first screen's replies are on their way while the app starts and draws.
import './first_requests';
import { main } from './main';

void main(document.getElementById('root') as HTMLElement);
