import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { DocumentFrameService } from '../../../platform/document-frame.service';
import { viewerAddress } from '../../../services/document-viewer';
import { outsideServices } from '../../../services/environment';

/** The address, normalised, when it is an absolute http or https address; otherwise null. */
export function webDocumentAddress(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/**
 * A frame source for a document address. Only an absolute http(s) address is trusted as a
 * resource address, and only after that check; anything else leaves the frame blank. Where the
 * web view cannot show a PDF itself, the frame shows the document viewer's page for it.
 */
@Pipe({ name: 'pdf', standalone: false })
export class PdfPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly frames = inject(DocumentFrameService);
  // A frame whose source is removed keeps the document it had; a blank page replaces it.
  private readonly blank = this.sanitizer.bypassSecurityTrustResourceUrl('about:blank');

  transform(address: unknown): SafeResourceUrl {
    const document = webDocumentAddress(address);
    if (document === null) return this.blank;
    const source = this.frames.framesShowPdf()
      ? document
      : viewerAddress(outsideServices.viewerBaseUrl, document);
    return this.sanitizer.bypassSecurityTrustResourceUrl(source);
  }
}
