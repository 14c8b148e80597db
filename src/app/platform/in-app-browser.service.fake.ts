import { InAppBrowserService, InAppWindow } from './in-app-browser.service';
import { unavailable } from './platform-error';

/** Windows that tests open and close; `blocked` makes the next opening fail. */
export class FakeInAppBrowserService implements Pick<InAppBrowserService, keyof InAppBrowserService> {
  readonly opened: string[] = [];
  blocked = false;
  private closers: (() => void)[] = [];

  async open(address: string): Promise<InAppWindow> {
    if (this.blocked) throw unavailable('in-app browser window');
    this.opened.push(address);
    return { closed: new Promise<void>((resolve) => this.closers.push(resolve)) };
  }

  /** Closes every window opened so far. */
  closeAll(): void {
    for (const close of this.closers.splice(0)) close();
  }
}
