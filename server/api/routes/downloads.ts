import { FastifyInstance } from 'fastify';

import { UNAUTHORISED, requireUser } from '../auth';
import { StandInContext } from '../context';

const REPORT_TYPES: Record<string, string> = {
  PRINTOUT: 'Title Information Report',
  FULLPRINTOUT: 'Full Title Information Report',
  S_PRINTOUT: 'Title Information Report (Strata)',
  S_FULLPRINTOUT: 'Full Title Information Report (Strata)',
};

/**
 * "downloadPOT": the title report of one title as a PDF. Staff only, and the
 * staff member is the one of the bearer token, not the `dUserId` the app sends.
 */
export function downloadRoutes(server: FastifyInstance, context: StandInContext): void {
  server.get('/eKadro/downloadPOT', async (request, reply) => {
    const account = requireUser(request, context);
    if (!account) return reply.code(401).send(UNAUTHORISED);
    if (!account.info.isExecutiveOfficer || !account.info.allowDownloadTitleInfo) {
      return reply.code(403).send({ code: 403, message: 'Title reports are for staff only' });
    }
    const query = request.query as Record<string, unknown>;
    const text = (name: string) => (typeof query[name] === 'string' ? (query[name] as string) : '');
    const reportName = REPORT_TYPES[text('dType')];
    if (!reportName || !text('dTrn')) return reply.code(400).send({ code: 400, message: 'dTrn and a known dType are required' });

    const lines = [`Title reference: ${text('dTrn')}`, `Title version: ${text('dTitVer')}`];
    if (text('dStorey') || text('dParcel')) lines.push(`Storey: ${text('dStorey')}  Parcel: ${text('dParcel')}`);
    lines.push(`Requested by: ${account.info.user_id}`);
    const fileName = (text('dFileName') || 'TitleReport').replace(/[^A-Za-z0-9_-]/g, '_') + '_' + text('dType') + '.pdf';
    return reply
      .type('application/pdf')
      .header('content-disposition', `attachment; filename="${fileName}"`)
      .send(onePagePdf(reportName, lines));
  });
}

/** A one-page PDF with a heading and lines of text, written out by hand: Helvetica, A4. */
export function onePagePdf(heading: string, lines: string[]): Buffer {
  const content = [
    'BT',
    '/F1 18 Tf 56 780 Td',
    `(${pdfText(heading)}) Tj`,
    '/F1 11 Tf',
    ...lines.map((line) => `0 -22 Td (${pdfText(line)}) Tj`),
    'ET',
  ].join('\n');
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    offsets.push(Buffer.byteLength(pdf, 'latin1'));
    pdf += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(pdf, 'latin1');
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((offset) => String(offset).padStart(10, '0') + ' 00000 n \n').join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

/** Text for a PDF string: printable ASCII only, with its three special characters escaped. */
function pdfText(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, '?').replace(/[\\()]/g, (c) => '\\' + c);
}
