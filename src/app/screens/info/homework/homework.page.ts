import { Component, OnInit, inject, signal } from '@angular/core';
import { AuthService } from '../../../services/auth.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { AttachmentKind, attachmentKind, attachmentTests, opensInBrowser } from '../attachment-type';
import { AttachmentWalk, copiesInto, copyList, playerSource, walkVariants } from '../attachment-walk';
import { backToDashboard } from '../../shared/back-to-dashboard';
import { screenLoader, showFirstPupil } from '../../shared/screen-loader';
import { textOf } from '../list-answer';
import { DateGroup, HomeworkEntry } from './homework-groups';
import { homeworkRequest, readHomework } from './homework-requests';

/** One homework row as the table draws it. */
interface HomeworkRow {
  subject: string;
  /** The message with its links, already made safe for [innerHTML]. */
  message: string;
  address: string;
  kind: AttachmentKind | null;
  /** For a PDF or a spreadsheet, which open in the system browser. */
  document?: DocumentLink;
  /** The row's place in the walk, which goes date group by date group. */
  position: number;
}

/** How the table offers a document: its link text, its icon and the icon button's name. */
interface DocumentLink {
  text: string;
  icon: string;
  label: string;
}

const documentLinks: Partial<Record<AttachmentKind, DocumentLink>> = {
  pdf: { text: 'Click here to open the PDF', icon: 'assets/imgs/speakers/spdf.png', label: 'PDF' },
  spreadsheet: {
    text: 'Click here to Download the Excel',
    icon: 'assets/imgs/Icons_new/Microsoft Excel.png',
    label: 'Excel',
  },
};

@Component({
  selector: 'app-homework',
  templateUrl: 'homework.page.html',
  styleUrls: ['homework.page.scss'],
  standalone: false,
})
export class HomeworkPage implements OnInit {
  private readonly auth = inject(AuthService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly walk = inject(AttachmentWalk);
  private readonly loader = screenLoader();

  protected readonly ios = signal(false);
  /** The rows under their dates, dates in order of first appearance. */
  protected readonly homeworkdata = signal<readonly DateGroup<HomeworkRow>[]>([]);
  /** Each row's cached copy by walk position; unset until the walk reaches the row. */
  protected readonly copies = copyList();
  /** The pupil whose answer is shown; empty while a request is outstanding. */
  protected readonly sname = signal('');
  protected readonly isModalOpen = signal(false);
  protected readonly modalImage = signal('');
  protected readonly playerSource = playerSource;

  constructor() {
    backToDashboard();
    showFirstPupil(this);
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
  }

  /** Shows the homework of the pupil's class; also when the pupil was already selected. */
  selected(pupil: StudentDetail): void {
    this.sname.set('');
    void this.gethomework(pupil.CLASS_ID, pupil.NAME);
  }

  async gethomework(classid: ServerId | null | undefined, name: string | null | undefined): Promise<void> {
    const choice = this.loader.choose();
    this.homeworkdata.set([]);
    this.copies.set([]);
    const wanted = await this.loader.load(homeworkRequest(classid));
    if (!wanted) return;
    const groups = readHomework(wanted.answer);
    this.homeworkdata.set(this.toRows(groups));
    this.sname.set(name ?? '');
    this.getbase64(
      groups.flatMap((group) => group.rows),
      choice,
    );
  }

  setOpen(open: boolean, address: string): void {
    this.modalImage.set(address);
    this.isModalOpen.set(open);
  }

  /** Documents go to the system browser; an address of another scheme is not followed. */
  protected open(address: string): void {
    if (opensInBrowser(address)) this.auth.open(address);
  }

  /** Starts the cache walk over the rows in the order of the date headings. */
  private getbase64(entries: readonly HomeworkEntry[], choice: AbortSignal): void {
    this.copies.set(entries.map(() => undefined));
    const sounds = this.homeworkdata().flatMap((group) => group.rows.map((row) => row.kind === 'sound'));
    const keep = copiesInto(this.copies, (position) => sounds[position]);
    void this.walk.run(walkVariants.homework, entries, keep, { signal: choice });
  }

  private toRows(groups: DateGroup<HomeworkEntry>[]): DateGroup<HomeworkRow>[] {
    let position = 0;
    return groups.map(({ date, rows }) => ({
      date,
      rows: rows.map((entry) => {
        const kind = attachmentKind(attachmentTests.homework, entry.event_image);
        return {
          subject: textOf(entry.subject),
          message: this.auth.sanitizeHtml(this.auth.urlify(textOf(entry.MESSAGE))),
          address: textOf(entry.event_image),
          kind,
          document: kind ? documentLinks[kind] : undefined,
          position: position++,
        };
      }),
    }));
  }
}
