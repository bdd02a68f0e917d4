import { ChangeNotifier } from './change_notifier';

export class LocationModel extends ChangeNotifier {}
