import { ChangeNotifier } from './change-notifier';

// Placeholder until the real view model lands.
export class SettingViewModel extends ChangeNotifier {
  setting = { gameTime: 180 };
  constructor(..._deps: unknown[]) {
    super();
  }
  async initSetting(): Promise<void> {}
}
