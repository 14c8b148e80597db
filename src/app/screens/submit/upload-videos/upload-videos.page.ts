import { Component, OnInit, inject, signal } from '@angular/core';
import { CameraService } from '../../../platform/camera.service';
import { blobToDataUrl } from '../../../platform/files.service';
import { WebViewAlertService } from '../../../platform/web-view-alert.service';
import { storedPupils } from '../../../services/pupil-list';
import { AlertService } from '../../../services/alert.service';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { ServerId, StudentDetail } from '../../../services/wire';
import { screenLoader } from '../../shared/screen-loader';
import { ThumbnailHolder, VideoService } from './video.service';
import {
  ParentMessage,
  UploadedMessage,
  checkimage,
  checkmp4,
  typeWord,
  videoSizeLimit,
} from './parent-message';
import {
  deleteMessageRequest,
  readDeleted,
  readSaved,
  readUploadList,
  saveMessageRequest,
  uploadListRequest,
} from './upload-videos-requests';

@Component({
  selector: 'app-upload-videos',
  templateUrl: 'upload-videos.page.html',
  styleUrls: ['upload-videos.page.scss'],
  standalone: false,
})
export class UploadVideosPage implements OnInit {
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly alerts = inject(AlertService);
  private readonly video = inject(VideoService);
  private readonly camera = inject(CameraService);
  private readonly webViewAlert = inject(WebViewAlertService);
  private readonly loader = screenLoader();

  protected readonly parentMessage = signal<ParentMessage>({});
  private readonly StuDetails = signal<StudentDetail | null>(null);
  /** Not set before the first answer, so no rows show until then. */
  protected readonly uploadedData = signal<UploadedMessage[] | undefined>(undefined);
  protected readonly checkimage = checkimage;
  protected readonly checkmp4 = checkmp4;

  /** Counts attachments begun: the read of one that another has replaced is dropped. */
  private attachments = 0;
  /** A message is on its way. */
  private sending = false;
  /** The attachment whose data the pending message holds (0: none). */
  private heldAttachment = 0;

  ngOnInit(): void {
    this.translateConfig.set();
    this.openFirstPupil();
  }

  /** The list of the pupil before goes at once; the pending message stays. */
  selected(pupil: StudentDetail): void {
    this.StuDetails.set(pupil);
    this.uploadedData.set(undefined);
    void this.getParentUploadDetails(pupil.ADNO);
  }

  /**
   * Each list request is a choice of its own: an answer for an earlier pupil, or one overtaken
   * by a newer request, would show the wrong list. The list shows no overlay.
   */
  async getParentUploadDetails(adno: ServerId | null | undefined): Promise<void> {
    this.loader.choose();
    const wanted = await this.loader.load(uploadListRequest(adno), { overlay: false, failed: logged });
    const list = wanted && readUploadList(wanted.answer);
    if (list) this.uploadedData.set(list);
  }

  /**
   * Sends the pending message for the pupil selected now, without waiting for reads or frames.
   * The answer is wanted however the pupil changes meanwhile, but not by a screen that is gone.
   */
  async onSubmit(): Promise<void> {
    const pupil = this.StuDetails();
    // One tap is one message: a second Save while one is on its way sends nothing.
    if (!pupil || this.sending) return;
    this.extend({ name: pupil.NAME, classid: pupil.CLASS_ID, AdmNo: pupil.ADNO });
    const sentAttachment = this.heldAttachment;
    this.sending = true;
    const sent = await this.loader
      .load(saveMessageRequest(this.parentMessage()), { choice: this.loader.screen })
      .finally(() => (this.sending = false));
    // After a failed exchange the message is kept whole, ready to be sent again.
    if (!sent) return;
    // So is it after an answer that does not say the message was saved: nothing typed is lost.
    if (!readSaved(sent.answer)) return this.listSelected();
    // A file whose read finished while the message was on its way was not sent: it stays.
    if (this.heldAttachment === sentAttachment) {
      this.extend({ image: '', thumbnail: '', message: '', filename: '', type: '' });
      this.heldAttachment = 0;
    } else {
      this.extend({ message: '' });
    }
    this.listSelected();
  }

  async open(): Promise<void> {
    await this.alerts.raise({
      mode: 'ios',
      header: 'Quillmoren Teachers',
      buttons: [
        { text: 'Open Files', handler: () => void this.attachPickedFile() },
        { text: 'Open Camera', handler: () => void this.attachPhoto() },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
  }

  async delete(id: ServerId | null): Promise<void> {
    await this.alerts.raise({
      header: 'Delete Message',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Delete', handler: () => void this.deleteMessage(id) },
      ],
    });
  }

  protected typeMessage(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail.value;
    this.extend({ message: value ?? '' });
  }

  protected shortName(entry: UploadedMessage): string {
    return entry.name.slice(0, 10);
  }

  private openFirstPupil(): void {
    const [first] = storedPupils(this.storage);
    if (first) this.selected(first);
  }

  private async attachPickedFile(): Promise<void> {
    const picked = await orLogged(this.video.promptForVideo());
    if (!picked) return;
    const isVideo = picked.mediaType.startsWith('video/');
    if (isVideo && picked.size > videoSizeLimit) {
      this.webViewAlert.show('File size exceeds 5 MB limit.');
      return;
    }
    const mine = ++this.attachments;
    const contents = await orLogged(picked.contents());
    if (!contents) return;
    const frame = isVideo ? this.startFrames(mine, contents) : { value: '' };
    const dataUrl = await orLogged(blobToDataUrl(contents));
    if (dataUrl === undefined || mine !== this.attachments) return;
    this.hold(mine, {
      image: dataUrl,
      filename: picked.name,
      type: typeWord(picked.name),
      thumbnail: frame.value,
    });
  }

  /**
   * Starts both frame routes for a video. A frame enters the message only while the message
   * holds that video, so a thumbnail never goes out beside another file or after its own send.
   */
  private startFrames(mine: number, contents: Blob): { value: string } {
    const frame = { value: '' };
    const land = (value: string): void => {
      frame.value = value;
      if (mine === this.heldAttachment) this.extend({ thumbnail: value });
    };
    const holder: ThumbnailHolder = {
      set thumbnail(value: string | undefined) {
        if (value !== undefined) land(value);
      },
    };
    this.video.uploadVideo(holder, contents);
    this.video.generateThumbnail(contents).then(land, (error: unknown) => console.error(error));
    return frame;
  }

  private async attachPhoto(): Promise<void> {
    const photo = await orLogged(this.camera.takePhoto());
    if (!photo) return;
    const mine = ++this.attachments;
    this.hold(mine, {
      image: photo.dataUrl,
      filename: `${crypto.randomUUID()}.${photo.format}`,
      type: photo.format,
      thumbnail: '',
    });
  }

  private hold(attachment: number, members: ParentMessage): void {
    this.extend(members);
    this.heldAttachment = attachment;
  }

  private async deleteMessage(id: ServerId | null): Promise<void> {
    const wanted = await this.loader.load(deleteMessageRequest(id), {
      choice: this.loader.screen,
      overlay: false,
      failed: logged,
    });
    if (!wanted || !readDeleted(wanted.answer)) return;
    this.uploadedData.update((list) => list?.filter((entry) => entry.id !== id));
    this.listSelected();
  }

  /** Asks for the list of the pupil selected when the answer before it arrived. */
  private listSelected(): void {
    const pupil = this.StuDetails();
    if (pupil) void this.getParentUploadDetails(pupil.ADNO);
  }

  /** New members go to the end; members it holds keep their place. */
  private extend(members: ParentMessage): void {
    this.parentMessage.update((message) => ({ ...message, ...members }));
  }
}

/** The result, or undefined once the failure is written to the console: the parent sees no more. */
async function orLogged<T>(work: Promise<T>): Promise<T | undefined> {
  try {
    return await work;
  } catch (error) {
    logged(error);
    return undefined;
  }
}

function logged(error: unknown): void {
  console.error(error);
}
