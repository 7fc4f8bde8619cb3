import { ChangeNotifier } from './change-notifier';
import type { SoundType } from '../data-models/sound-type';
import type { SoundManager } from '../models/manager/sound-manager';

/** The screens' way to sound effects. Playing never delays the action that asked for it. */
export class ManagerViewModel extends ChangeNotifier {
  private readonly soundManager: Pick<SoundManager, 'soundPlay'>;

  constructor(soundManager: Pick<SoundManager, 'soundPlay'>) {
    super();
    this.soundManager = soundManager;
  }

  soundPlay(type: SoundType): void {
    void this.soundManager.soundPlay(type);
  }
}
