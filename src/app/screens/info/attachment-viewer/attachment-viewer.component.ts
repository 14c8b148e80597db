import { Component, computed, input, output } from '@angular/core';
import { mediaSource } from '../../../services/media-source';

/** What the viewer shows: a picture to zoom or a video to play. */
export type ViewerKind = 'img' | 'video' | '';

/** The full-screen viewer of one attachment, loaded from its server address. */
@Component({
  selector: 'app-attachment-viewer',
  templateUrl: 'attachment-viewer.component.html',
  styleUrls: ['attachment-viewer.component.scss'],
  standalone: false,
})
export class AttachmentViewerComponent {
  readonly open = input(false);
  readonly address = input('');
  readonly kind = input<ViewerKind>('img');
  protected readonly source = computed(() => mediaSource(this.address()));
  /** "Close", or the modal dismissed itself (the back button). */
  readonly closed = output();
}
