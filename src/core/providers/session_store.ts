import { ChangeNotifier } from '../utils/change_notifier';
import { sessionEnded } from './session_signal';

/** A feature store that forgets its seller's data when the session ends. */
export abstract class SessionStore extends ChangeNotifier {
  private readonly _stopReset = sessionEnded.subscribe(() => {
    this.reset();
    this.notifyListeners();
  });

  /** Back to the state the store was made with. */
  protected abstract reset(): void;

  override dispose(): void {
    this._stopReset();
    super.dispose();
  }
}
