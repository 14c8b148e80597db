import { Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BackButtonService } from '../../../platform/back-button.service';
import { OrientationService } from '../../../platform/orientation.service';
import { AuthService } from '../../../services/auth.service';
import { FileCacheService } from '../../../services/file-cache.service';
import { storedPupils } from '../../../services/pupil-list';
import { StorageService } from '../../../services/storage.service';
import { TranslateConfigService } from '../../../services/translate-config.service';
import { screenLoader } from '../../shared/screen-loader';
import { AttachmentWalk, WalkProgress, copyList, walkVariants } from '../attachment-walk';
import { textOf } from '../list-answer';
import { albumsRequest, readAlbums } from './gallery-requests';
import { GalleryAlbum } from './gallery-wire';

/** One album as its card draws it. */
interface AlbumCard {
  /** The album view's address segment. */
  id: string;
  cover: string;
  day: string;
  month: string;
  name: string;
  description: string;
}

@Component({
  selector: 'app-gallery',
  templateUrl: 'gallery.page.html',
  styleUrls: ['gallery.page.scss'],
  standalone: false,
})
export class GalleryPage implements OnInit, OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly translateConfig = inject(TranslateConfigService);
  private readonly router = inject(Router);
  private readonly nav = inject(NavController);
  private readonly orientation = inject(OrientationService);
  private readonly walk = inject(AttachmentWalk);
  private readonly loader = screenLoader();
  private opening = false;
  // The list stays alive beneath the album view, so it answers only while it is the page shown;
  // a step back, as on the other screens, so the list ends there with what it was loading.
  private readonly unregisterBack = inject(BackButtonService).register(() => {
    if (this.storage.get('page') === 'gallery') void this.nav.navigateBack('/dashboard');
  });

  protected readonly ios = signal(false);
  /** The albums, in server order. */
  protected readonly galleryImages = signal<readonly AlbumCard[]>([]);
  /** Each cover's cached copy; unset until the walk reaches it. */
  protected readonly copies = copyList();
  /** The cards wait until the walk has been through the whole list. */
  protected readonly show = signal(false);
  /** How far the walk has come, shown until the cards are. */
  protected readonly progress = signal<WalkProgress | null>(null);

  constructor() {
    inject(FileCacheService).checkdir();
  }

  ngOnInit(): void {
    this.ios.set(this.auth.isiso());
    this.translateConfig.set();
    void this.galleryImageDisplay();
  }

  ngOnDestroy(): void {
    this.unregisterBack();
    this.unlock();
  }

  /** Asks for the albums of all the pupils' classes and walks their covers. */
  async galleryImageDisplay(): Promise<void> {
    const wanted = await this.loader.load(albumsRequest(storedPupils(this.storage)));
    if (!wanted) return;
    const { items, imageurl } = readAlbums(wanted.answer);
    this.galleryImages.set(items.map((album) => this.toCard(album, imageurl)));
    await this.getbase64(items, imageurl);
  }

  /** Releases the orientation lock; the browser has none, and the screen goes on without. */
  unlock(): void {
    this.orientation.unlock().catch(() => undefined);
  }

  /** The list shows again after an album: it takes a tap on a cover again. */
  ionViewWillEnter(): void {
    this.opening = false;
  }

  /** Opens the album above the list; a second tap while it opens is no second album. */
  protected openAlbum(album: AlbumCard): void {
    if (this.opening || album.id === '') return;
    this.opening = true;
    const reopen = () => (this.opening = false);
    this.router.navigate(['/gallery', 'subgallery', album.id]).then((opened) => opened || reopen(), reopen);
  }

  private async getbase64(albums: readonly GalleryAlbum[], imageurl: string): Promise<void> {
    const options = {
      base: imageurl,
      signal: this.loader.choice,
      progress: (walked: WalkProgress) => this.progress.set(walked),
    };
    if (await this.walk.fill(walkVariants.gallery, albums, this.copies, options)) this.show.set(true);
  }

  private toCard(album: GalleryAlbum, imageurl: string): AlbumCard {
    return {
      id: textOf(album.CatID),
      cover: walkVariants.gallery.address(album, imageurl),
      day: textOf(album.SMSdate),
      month: textOf(album.SMSMonth),
      name: textOf(album.CatName),
      description: textOf(album.Description),
    };
  }
}
