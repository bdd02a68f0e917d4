import { ChangeNotifier } from './change_notifier';

export class PharmacyProvider extends ChangeNotifier {}
