// The proof of an expense line: a JPEG photo or a PDF document, checked before it is kept.
import type { PdfDocument } from '#ui/components/blocks';
import { formatImage, formatPdf } from '#format';

/** The largest proof kept, so that a claim of several lines stays within what the gateway takes. */
export const MAX_PROOF_BYTES = 4 * 1024 * 1024;

const PDF_START = 'JVBER'; // "%PDF" in Base64
const JPEG_START = '/9j/';

const base64Bytes = (base64: string): number => Math.floor((base64.replace(/\s/g, '').length * 3) / 4);

/** Whether a picked document is a PDF of an accepted size, judged by its content as well as its type. */
export function isAcceptedPdf(document: Pick<PdfDocument, 'type' | 'base64'>): boolean {
  return (
    document.type === 'application/pdf' &&
    document.base64.replace(/\s/g, '').startsWith(PDF_START) &&
    base64Bytes(document.base64) <= MAX_PROOF_BYTES
  );
}

/** Whether a photo's data is a JPEG of an accepted size. */
export function isAcceptedPhoto(base64: string | undefined): base64 is string {
  return (
    typeof base64 === 'string' &&
    base64.replace(/\s/g, '').startsWith(JPEG_START) &&
    base64Bytes(base64) <= MAX_PROOF_BYTES
  );
}

/** The proof as a data URI: the photo when there is one, else the PDF, else none. */
export function proofDataUri(photoBase64: string | null, pdfBase64: string | null): string | null {
  if (photoBase64) return formatImage(photoBase64);
  if (pdfBase64) return formatPdf(pdfBase64);
  return null;
}
