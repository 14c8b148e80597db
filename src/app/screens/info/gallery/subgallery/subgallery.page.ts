import { Component, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { closeCircleSharp } from 'ionicons/icons';
import { BackButtonService } from '../../../../platform/back-button.service';
import { FileCacheService } from '../../../../services/file-cache.service';
import { screenLoader } from '../../../shared/screen-loader';
import { AttachmentWalk, copyList, walkVariants } from '../../attachment-walk';
import { photosRequest, readPhotos } from '../gallery-requests';
import { GalleryPhoto } from '../gallery-wire';

@Component({
  selector: 'app-subgallery',
  templateUrl: 'subgallery.page.html',
  styleUrls: ['subgallery.page.scss'],
  standalone: false,
})
export class SubgalleryPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly nav = inject(NavController);
  private readonly walk = inject(AttachmentWalk);
  private readonly loader = screenLoader();
  private readonly unregisterBack = inject(BackButtonService).register(() => this.close());
  private closing = false;

  protected readonly icons = { closeCircleSharp };
  /** Each photo's address, in server order. */
  protected readonly subgalleryImgView = signal<readonly string[]>([]);
  /** Each photo's cached copy; unset until the walk reaches it. */
  protected readonly copies = copyList();
  /** What each slide shows: the copy once the walk has one, the address until then. */
  protected readonly slides = computed(() => {
    const copies = this.copies();
    return this.subgalleryImgView().map((address, index) => copies[index] || address);
  });

  constructor() {
    inject(FileCacheService).checkdir();
  }

  ngOnInit(): void {
    void this.subGalleryImageDisplay(this.route.snapshot.paramMap.get('id') ?? '');
  }

  ngOnDestroy(): void {
    this.unregisterBack();
  }

  /** Asks for the album's photos; the slides show at once and the walk fills in their copies. */
  async subGalleryImageDisplay(id: string): Promise<void> {
    const wanted = await this.loader.load(photosRequest(id));
    if (!wanted) return;
    const { items, imageurl } = readPhotos(wanted.answer);
    this.subgalleryImgView.set(items.map((photo) => walkVariants.album.address(photo, imageurl)));
    this.getbase64(items, imageurl);
  }

  /** Back to the album list; a second tap while going back would leave the list too. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    this.nav.back();
  }

  private getbase64(photos: readonly GalleryPhoto[], imageurl: string): void {
    void this.walk.fill(walkVariants.album, photos, this.copies, {
      base: imageurl,
      signal: this.loader.choice,
    });
  }
}
