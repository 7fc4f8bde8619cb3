import { ChangeNotifier } from './change-notifier';

// Placeholder until the real view model lands.
export class GameViewModel extends ChangeNotifier {
  constructor(..._deps: unknown[]) {
    super();
  }
  async initGame(_gameTime: number): Promise<void> {}
}
