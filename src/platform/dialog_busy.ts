import { registerWhenLoaded } from './registry';
import { Controller } from './state';

/**
 * The app-wide busy flag of the confirmation dialog. There is one for the whole app, because a
 * confirmation's request of any feature must keep every confirmation dialog's yes button dead
 * until it has ended. It sits here, below the features, so that the dialog and every feature's
 * confirmed change reach it without going through one another; only the dialog's button row
 * watches it, so its notifications redraw nothing else.
 */
export class DialogBusy extends Controller {
  private up = false;

  get isUp(): boolean {
    return this.up;
  }

  set(up: boolean): void {
    this.up = up;
    this.update();
  }
}

registerWhenLoaded((r) => r.lazyPut(DialogBusy, () => new DialogBusy()));
