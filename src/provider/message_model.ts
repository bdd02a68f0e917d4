import { ChangeNotifier } from './change_notifier';

export class MessageModel extends ChangeNotifier {}
