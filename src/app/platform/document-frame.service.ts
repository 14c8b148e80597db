import { Injectable } from '@angular/core';
import { isNativePlatform } from './native';

/**
 * Whether an inline frame shows a PDF document by itself. A browser does, with its own PDF
 * viewer; the phone's web views do not (Android's WebView has none and leaves the frame blank).
 */
@Injectable({ providedIn: 'root' })
export class DocumentFrameService {
  framesShowPdf(): boolean {
    return !isNativePlatform();
  }
}
