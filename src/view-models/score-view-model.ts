import { ChangeNotifier } from './change-notifier';

// Placeholder until the real view model lands.
export class ScoreViewModel extends ChangeNotifier {
  constructor(..._deps: unknown[]) {
    super();
  }
  async initScore(): Promise<void> {}
}
