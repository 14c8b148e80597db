/*
 * Loads the circulars for the first stored pupil's contact number, draws them as cards, and then
 * has a walk fill in cached copies of their attachments. The circulars, the cards and the copies
 * share one index, so their order and length have to stay in step. Ending the screen aborts the
 * signal that the walk runs under. Separately, three signals hold what the attachment viewer
 * shows.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular';
import { grid, play } from 'ionicons/icons';
import { AuthService } from '../../../services/auth.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { AttachmentKind, attachmentKind, attachmentTests, opensInBrowser } from '../attachment-type';
import { AttachmentWalk, copiesInto, copyList, playerSource, walkVariants } from '../attachment-walk';
import { ViewerKind } from '../attachment-viewer/attachment-viewer.component';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader } from '../../shared/screen-loader';
import { textOf } from '../list-answer';
import { CircularMessage, linkAddress, splitLink } from './circular-message';
import { circularsRequest, readCirculars } from './circulars-requests';

/** One circular as its card draws it. */
interface CircularCard {
  name: string;
  /** The first six characters of `SMSdate`. */
  date: string;
  /**
   * The words before the first "http", or the whole message when there is none.
   */
  text: string;
  /**
   * Everything from that "http" to the end; unset when the message has none. It can be set while
   * `href` is null.
   */
  link?: string;
  /** The link's address when it is a web address. */
  href: string | null;
  /**
   * The attachment's address as the answer gives it.
   */
  address: string;
  /**
   * Worked out from the same `event_image` as `address`; "sound" also decides how the walk's copy
   * is kept.
   */
  kind: AttachmentKind | null;
}

@Component({
  selector: 'app-circulars',
  templateUrl: 'circulars.page.html',
  styleUrls: ['circulars.page.scss'],
  standalone: false,
})
export class CircularsPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly nav = inject(NavController);
  private readonly walk = inject(AttachmentWalk);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  protected readonly icons = { grid, play };
  protected readonly playerSource = playerSource;
  /** The circulars shown, in server order. */
  protected readonly storeSMSDetails = signal<readonly CircularCard[]>([]);
  /** Each card's cached copy; unset until the walk reaches the card. */
  protected readonly copies = copyList();
  /**
   * This and the next two signals are the viewer's state; `setOpen` writes them together.
   */
  protected readonly isModalOpen = signal(false);
  protected readonly modalImage = signal('');
  protected readonly type = signal<ViewerKind>('');

  constructor() {
    backToDashboard();
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
    // Only the first pupil's contact is used. With no stored pupil nothing is requested and the
    // list stays empty.
    const first = storedPupils(this.storage)[0];
    if (first) void this.getSMSLogDetails(first.contact);
  }

  /** The screen covers every pupil: one choice for its life, which its walk ends with. */
  async getSMSLogDetails(mobile: string | null | undefined): Promise<void> {
    // Taken before the wait, so the walk later runs under a signal that the end of the screen
    // aborts.
    const choice = this.loader.choose();
    const wanted = await this.loader.load(circularsRequest(mobile));
    // Nothing is wanted once the screen is gone, for instance: the cards stay as they were and no
    // walk starts.
    if (!wanted) return;
    const circulars = readCirculars(wanted.answer);
    // The cards have to be set before the walk is prepared, because `getbase64` reads their kinds
    // from this signal.
    this.storeSMSDetails.set(circulars.map((circular) => this.toCard(circular)));
    this.getbase64(circulars, choice);
  }

  /**
   * Serves for opening and closing alike, so a caller that closes the viewer passes an address and
   * a kind as well.
   */
  setOpen(open: boolean, address: string, kind: ViewerKind): void {
    this.modalImage.set(address);
    this.isModalOpen.set(open);
    this.type.set(kind);
  }

  /** Documents go to the system browser; an address of another scheme is not followed. */
  protected open(address: string): void {
    if (opensInBrowser(address)) this.auth.open(address);
  }

  protected openDashboard(): void {
    void this.nav.navigateRoot('/dashboard');
  }

  private getbase64(circulars: readonly CircularMessage[], choice: AbortSignal): void {
    // One unset slot for each circular, made before the walk begins, so that a copy can be put in
    // by index and none is left from an earlier list.
    this.copies.set(circulars.map(() => undefined));
    // The kinds are read once into a plain array; the callback below then answers by index for the
    // same list that the walk goes through.
    const sounds = this.storeSMSDetails().map((card) => card.kind === 'sound');
    const keep = copiesInto(this.copies, (index) => sounds[index]);
    // Not awaited: the cards are usable while the walk goes on, and aborting `choice` is what
    // stops it.
    void this.walk.run(walkVariants.circulars, circulars, keep, { signal: choice });
  }

  /**
   * Missing texts are turned into texts first, so the cutting works on any circular. A message
   * "The shttp protocol" gives the text "The s", the link "http protocol" and a null `href`, since
   * no "://" follows. A date of six characters or fewer stays whole.
   */
  private toCard(circular: CircularMessage): CircularCard {
    const { text: words, link } = splitLink(textOf(circular.Message));
    return {
      name: textOf(circular.STUDENTNAME),
      date: textOf(circular.SMSdate).slice(0, 6),
      text: words,
      link,
      href: link === undefined ? null : linkAddress(link),
      address: textOf(circular.event_image),
      kind: attachmentKind(attachmentTests.circulars, circular.event_image),
    };
  }
}
