import { PushHandlers, PushMessagesService } from './push-messages.service';

/** A push service the tests drive: they raise its events by hand. */
export class FakePushMessagesService implements Pick<PushMessagesService, keyof PushMessagesService> {
  handlers: PushHandlers | null = null;
  granted = true;
  registrations = 0;

  supported(): boolean {
    return true;
  }

  async requestPermission(): Promise<boolean> {
    return this.granted;
  }

  async register(): Promise<void> {
    this.registrations++;
  }

  listen(handlers: PushHandlers): void {
    this.handlers = handlers;
  }
}
