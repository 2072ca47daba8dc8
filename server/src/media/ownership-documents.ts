import { documentByRoute } from '../db/ownership.ts';
import type { Db } from '../db/sql.ts';

/** The seeded incidences' files; generated here, never uploaded. */
export const AFTERSALES_MEDIA = {
  leak: '/media/aftersales/gotera.svg',
  repair: '/media/aftersales/junta.svg',
  report: '/media/aftersales/parte-de-incidencia.pdf',
  quote: '/media/aftersales/presupuesto.pdf',
} as const;

const DEVELOPMENT = 'Residencial Mirador del Parque';

/** PDF text strings are bytes: Latin-1 here, with anything beyond it written as "?". */
function pdfString(text: string): string {
  const latin1 = [...text].map((c) => (c.charCodeAt(0) <= 0xff ? c : '?')).join('');
  return `(${latin1.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[\r\n]/g, ' ')})`;
}

/** A one-page A4 PDF with a title and a few lines of Helvetica: small, and valid to any reader. */
export function minimalPdf(title: string, lines: readonly string[]): Buffer {
  const text = [
    'BT',
    '/F1 20 Tf 56 770 Td',
    `${pdfString(title)} Tj`,
    '/F1 12 Tf',
    ...lines.flatMap((line, i) => [i === 0 ? '0 -36 Td' : '0 -18 Td', `${pdfString(line)} Tj`]),
    'ET',
  ].join('\n');
  const stream = Buffer.from(text, 'latin1');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${stream.length} >>\nstream\n${stream.toString('latin1')}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => `${String(offset).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function pictureSvg(label: string, drawing: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240" role="img" aria-label="${label}">
  <rect width="320" height="240" fill="#eef2f6"/>
  <g fill="none" stroke="#1f3b57" stroke-width="6" stroke-linecap="round" stroke-linejoin="round">${drawing}</g>
</svg>`;
}

const GENERATED = new Map<string, { type: string; body: string | Buffer }>([
  [
    AFTERSALES_MEDIA.leak,
    {
      type: 'image/svg+xml',
      body: pictureSvg(
        'Gotera',
        '<path d="M40 50 H280"/><path d="M160 80 C140 120 130 140 130 160 a30 30 0 0 0 60 0 C190 140 180 120 160 80Z" stroke="#2f7bbf"/>',
      ),
    },
  ],
  [
    AFTERSALES_MEDIA.repair,
    {
      type: 'image/svg+xml',
      body: pictureSvg(
        'Junta',
        '<circle cx="160" cy="120" r="60"/><circle cx="160" cy="120" r="30"/><path d="M40 120 H100 M220 120 H280"/>',
      ),
    },
  ],
]);

const PDFS = new Map<string, [string, string[]]>([
  [
    AFTERSALES_MEDIA.report,
    [
      'Parte de incidencia',
      [DEVELOPMENT, 'Gotera en el techo del baño', 'Documento de demostración'],
    ],
  ],
  [
    AFTERSALES_MEDIA.quote,
    [
      'Presupuesto de reparación',
      [DEVELOPMENT, 'Fontanería Hermanos Ruiz', 'Documento de demostración'],
    ],
  ],
]);

const DOCUMENT = /^\/media\/documents\/([A-Za-z0-9_-]{16,64})\/([^/]+)$/;

/**
 * The generated files of home ownership: the seeded incidences' pictures and PDFs, and the
 * folders' documents, found by their folder's key and their name (percent-decoded, since the
 * app joins the name to the key unencoded and the browser encodes it on the way).
 */
export function ownershipDocument(
  db: Db,
  path: string,
): { type: string; body: string | Buffer } | null {
  const generated = GENERATED.get(path);
  if (generated) return generated;
  const pdf = PDFS.get(path);
  if (pdf) return { type: 'application/pdf', body: minimalPdf(pdf[0], pdf[1]) };
  const match = DOCUMENT.exec(path);
  if (!match) return null;
  let name: string;
  try {
    name = decodeURIComponent(match[2] ?? '');
  } catch {
    return null;
  }
  const key = match[1] ?? '';
  const row = documentByRoute(db, key, name);
  if (!row) return null;
  const title = row.name.replace(/\.pdf$/i, '');
  return {
    type: 'application/pdf',
    body: minimalPdf(title, [DEVELOPMENT, row.name_es, 'Documento de demostración']),
  };
}
