import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { FileCacheService } from '../../../services/file-cache.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader } from '../../shared/screen-loader';
import {
  AttachmentKind,
  attachmentKind,
  attachmentTests,
  getfilename,
  opensInBrowser,
} from '../attachment-type';
import { AttachmentWalk, WalkProgress, copyList, walkVariants } from '../attachment-walk';
import { textOf } from '../list-answer';
import { newsRequest, readNews } from './news-events-requests';
import { NewsItem } from './news-item';

/** One notice as its card draws it. */
interface NewsCard {
  title: string;
  /** Day of the month; nothing for a date that is missing or cannot be read. */
  day: number | null;
  /** Short month name; empty like the day. */
  month: string;
  /** The text with its links, already made safe for [innerHTML]. */
  text: string;
  address: string;
  /** Only pictures and PDF documents are told apart here. */
  kind: AttachmentKind | null;
  fileName: string;
}

@Component({
  selector: 'app-news-events',
  templateUrl: 'news-events.page.html',
  styleUrls: ['news-events.page.scss'],
  standalone: false,
})
export class NewsEventsPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly walk = inject(AttachmentWalk);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** The notices, in server order. */
  protected readonly newsImages = signal<readonly NewsCard[]>([]);
  /** Each picture's cached copy; unset until the walk reaches it. */
  protected readonly copies = copyList();
  /** The cards wait until the walk has been through the whole list. */
  protected readonly show = signal(false);
  /** How far the walk has come, shown until the cards are. */
  protected readonly progress = signal<WalkProgress | null>(null);

  constructor() {
    backToDashboard();
    inject(FileCacheService).checkdir();
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
    void this.newsImageDisplay();
  }

  /** Asks for the notices of all the pupils' classes and walks them. */
  async newsImageDisplay(): Promise<void> {
    const wanted = await this.loader.load(newsRequest(storedPupils(this.storage)));
    if (!wanted) return;
    const items = readNews(wanted.answer);
    this.newsImages.set(items.map((item) => this.toCard(item)));
    await this.getbase64(items);
  }

  /** A PDF goes to the system browser; an address of another scheme is not followed. */
  protected open(address: string): void {
    if (opensInBrowser(address)) this.auth.open(address);
  }

  private async getbase64(items: readonly NewsItem[]): Promise<void> {
    const pictures = this.newsImages().map((card) => card.kind === 'picture');
    const shown = (index: number) => pictures[index];
    const options = {
      shown,
      signal: this.loader.choice,
      progress: (walked: WalkProgress) => this.progress.set(walked),
    };
    if (await this.walk.fill(walkVariants.news, items, this.copies, options)) this.show.set(true);
  }

  private toCard(item: NewsItem): NewsCard {
    const address = textOf(item.event_image);
    const date = textOf(item.NewsADate);
    return {
      title: textOf(item.Title),
      day: this.auth.getday(date),
      month: this.auth.getshormonth(date),
      text: this.auth.sanitizeHtml(this.auth.urlify(textOf(item.Discription))),
      address,
      kind: attachmentKind(attachmentTests.news, item.event_image),
      fileName: getfilename(address),
    };
  }
}
