// The online document viewer: a page that shows a document given by its address. Fee receipts
// open in it, and on the phone the annual report card is framed through it.

// A lone surrogate has no UTF-8 form and would make encodeURIComponent throw.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The document viewer's page for a document; the whole address goes as one URI component. */
export function viewerAddress(viewerBase: string, documentAddress: string): string {
  return `${viewerBase}/viewer?url=${encodeURIComponent(documentAddress.replace(loneSurrogate, '\uFFFD'))}`;
}
