// The participant's certificates: one available, one that is not unlocked with a reason, one
// without, and one whose document the service fails to make. The PDF is written here in code.
import { assemblePdf, pdfText } from './pdf';

/** How the download of a certificate goes. */
export type DownloadOutcome = 'pdf' | 'fails';

export interface DemoCertificate {
  program_id: number;
  program_title: string;
  certificate_title: string;
  status: string;
  reason: string | null;
  /** Whether the service has a template picture for it. */
  hasTemplate: boolean;
  download: DownloadOutcome;
}

export interface CertificatePacing {
  /** Wait before the first byte: the service "prepares" the document. */
  firstByteMs: number;
  /** Wait between the chunks of the document. */
  chunkMs: number;
  chunks: number;
}

export interface CertificateStore {
  certificates: DemoCertificate[];
  pacing: CertificatePacing;
}

/** Slow enough that the app's progress label can be watched. */
export const DEFAULT_PACING: CertificatePacing = { firstByteMs: 700, chunkMs: 160, chunks: 10 };

export function seedCertificates(): CertificateStore {
  return {
    pacing: { ...DEFAULT_PACING },
    certificates: [
      {
        program_id: 12,
        program_title: 'Workplace Basics',
        certificate_title: 'Certificate of Completion: Workplace Basics',
        status: 'available',
        reason: null,
        hasTemplate: true,
        download: 'pdf',
      },
      {
        program_id: 11,
        program_title: 'Leading with Empathy',
        certificate_title: 'Certificate of Completion: Leading with Empathy',
        status: 'locked',
        // The service pads some reasons with blanks; the app trims them for its toast.
        reason: '  Complete all 10 days of the program to unlock your certificate.  ',
        hasTemplate: true,
        download: 'pdf',
      },
      {
        program_id: 13,
        program_title: 'Coaching Circles',
        certificate_title: 'Certificate of Participation: Coaching Circles',
        status: 'pending',
        reason: null,
        hasTemplate: false,
        download: 'pdf',
      },
      {
        program_id: 14,
        program_title: 'Data Literacy Essentials',
        certificate_title: 'Certificate of Completion: Data Literacy Essentials',
        status: 'AVAILABLE',
        reason: null,
        hasTemplate: true,
        download: 'fails',
      },
    ],
  };
}

// Helvetica in a PDF knows Latin-1 only; anything else is shown as "?".
export interface CertificateDocument {
  recipient: string;
  programTitle: string;
  certificateTitle: string;
  issuedOn: string;
}

/** A one-page landscape A4 PDF with the certificate's texts. */
export function certificatePdf(doc: CertificateDocument): Buffer {
  const line = (font: string, size: number, y: number, text: string) =>
    `BT /${font} ${size} Tf 72 ${y} Td (${pdfText(text)}) Tj ET`;
  const content = [
    '0.282 0.067 0.447 RG 6 w 24 24 794 547 re S',
    '0.282 0.067 0.447 rg',
    line('F2', 34, 440, doc.certificateTitle),
    '0 0 0 rg',
    line('F1', 16, 380, 'This certifies that'),
    line('F2', 28, 335, doc.recipient),
    line('F1', 16, 290, 'has completed the program'),
    line('F2', 22, 250, doc.programTitle),
    line('F1', 12, 110, `Issued on ${doc.issuedOn}`),
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 842 595] ' +
      '/Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    `<< /Title (${pdfText(doc.certificateTitle)}) /Producer (Orbilane demo service) >>`,
  ];
  return assemblePdf(objects, ' /Info 7 0 R');
}

function xmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The picture of a certificate's template: a 2 to 1 landscape sheet with its title. */
export function certificateTemplateSvg(title: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="400" viewBox="0 0 800 400">
<rect width="800" height="400" fill="#fdfbff"/>
<rect x="14" y="14" width="772" height="372" fill="none" stroke="#481172" stroke-width="6"/>
<rect x="28" y="28" width="744" height="344" fill="none" stroke="#c9a227" stroke-width="2"/>
<text x="400" y="130" font-family="Georgia, serif" font-size="40" fill="#481172" text-anchor="middle">Certificate</text>
<text x="400" y="190" font-family="Arial, sans-serif" font-size="22" fill="#333" text-anchor="middle">${xmlText(title)}</text>
<line x1="250" y1="270" x2="550" y2="270" stroke="#999" stroke-width="2"/>
<text x="400" y="300" font-family="Arial, sans-serif" font-size="16" fill="#777" text-anchor="middle">Participant name</text>
<circle cx="680" cy="320" r="34" fill="#c9a227"/>
</svg>
`;
}
