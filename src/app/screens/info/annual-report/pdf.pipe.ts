import { DOCUMENT } from '@angular/common';
import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { DocumentFrameService } from '../../../platform/document-frame.service';
import { viewerAddress } from '../../../services/document-viewer';
import { frameOrigins, outsideServices } from '../../../services/environment';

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
 * Whether the page's Content-Security-Policy lets a frame show the address: one on the app's own
 * origin or on an origin the policy names. Any other would be refused and leave the frame blank.
 */
export function policyAdmitsFrame(
  address: string,
  page: { baseURI: string; location: { origin: string } },
  admitted: readonly string[],
): boolean {
  let origin: string;
  try {
    origin = new URL(address, page.baseURI).origin;
  } catch {
    return false;
  }
  return origin === page.location.origin || admitted.includes(origin);
}

/**
 * A frame source for a document address. Only an absolute http(s) address is trusted as a
 * resource address, and only after that check; anything else leaves the frame blank. Where the
 * web view cannot show a PDF itself, the frame shows the document viewer's page for it. An
 * address the policy would refuse leaves the frame blank too.
 */
@Pipe({ name: 'pdf', standalone: false })
export class PdfPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  private readonly frames = inject(DocumentFrameService);
  private readonly page = inject(DOCUMENT);
  // A frame whose source is removed keeps the document it had; a blank page replaces it.
  private readonly blank = this.sanitizer.bypassSecurityTrustResourceUrl('about:blank');

  transform(address: unknown): SafeResourceUrl {
    const document = webDocumentAddress(address);
    if (document === null) return this.blank;
    const source = this.frames.framesShowPdf()
      ? document
      : viewerAddress(outsideServices.viewerBaseUrl, document);
    if (!policyAdmitsFrame(source, this.page, frameOrigins)) return this.blank;
    return this.sanitizer.bypassSecurityTrustResourceUrl(source);
  }
}
