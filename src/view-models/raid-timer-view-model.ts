import { ChangeNotifier } from './change-notifier';

// Placeholder until the real view model lands.
export class RaidTimerViewModel extends ChangeNotifier {
  constructor(..._deps: unknown[]) {
    super();
  }
}
