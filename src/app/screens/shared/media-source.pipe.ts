import { Pipe, PipeTransform } from '@angular/core';
import { mediaSource } from '../../services/media-source';

/** A server address bound to a picture's or player's `src`: only schemes that show media. */
@Pipe({ name: 'mediaSource', standalone: false })
export class MediaSourcePipe implements PipeTransform {
  transform(address: unknown): string {
    return mediaSource(address);
  }
}
