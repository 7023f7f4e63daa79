/**
 * The stand-in's contract documents: a two-page PDF per taken order, made on
 * demand with pdf-lib. pdf-lib's built-in fonts carry Latin text only, so the
 * demo contract is written in English.
 */
import { PDFDocument, rgb, StandardFonts } from 'pdf-lib';
import { serveFile } from '../files';
import { yuan } from '../amounts';
import { orderMoney } from '../fixtures/jobs';
import type { JobRecord } from './jobs';

export function contractPath(orderId: string): string {
  return `/assets/${orderId}.pdf`;
}

async function contractPdf(job: JobRecord): Promise<Uint8Array<ArrayBuffer>> {
  const pdf = await PDFDocument.create();
  pdf.setTitle(`Service contract ${job.orderId}`);
  const font = await pdf.embedFont(StandardFonts.Helvetica);
  const bold = await pdf.embedFont(StandardFonts.HelveticaBold);
  const orange = rgb(0.976, 0.541, 0.027);

  const first = pdf.addPage([595, 842]);
  first.drawRectangle({ x: 0, y: 782, width: 595, height: 60, color: orange });
  first.drawText('Omvi Crowd - Service Contract', { x: 40, y: 802, size: 22, font: bold, color: rgb(1, 1, 1) });
  const money = orderMoney(job);
  const lines = [
    `Order number: ${job.orderId}`,
    `Order id: ${job.id}`,
    `Amount: ${job.price} CNY`,
    `Service fee (${job.service_fee_rate} %${job.takeServeFeeFromVIP === 1 ? ', from the prepaid balance' : ''}): ${job.serveFee} CNY`,
    `Pay: ${yuan(money.pay)} CNY, of which ${yuan(money.tax)} CNY tax withheld`,
    `Work period: ${job.startDate} to ${job.endDate}`,
    `Publisher (company id): ${job.companyId}`,
    `Service company id: ${job.serveCompanyId}`,
    `Contractor account: ${job.account ?? '-'}`,
    `Business licence record: ${job.userIndustryId ?? '-'}`,
  ];
  lines.forEach((line, index) => first.drawText(line, { x: 40, y: 730 - index * 28, size: 14, font }));
  first.drawText('Page 1 / 2', { x: 270, y: 30, size: 10, font, color: rgb(0.4, 0.4, 0.4) });

  const second = pdf.addPage([595, 842]);
  second.drawText('Terms', { x: 40, y: 780, size: 20, font: bold });
  const terms = [
    '1. The contractor carries out the work described in the order.',
    '2. The publisher pays the amount after the work has been finished.',
    '3. This demonstration document has no legal effect.',
  ];
  terms.forEach((line, index) => second.drawText(line, { x: 40, y: 740 - index * 26, size: 13, font }));
  second.drawText('Contractor signature:', { x: 40, y: 200, size: 13, font });
  second.drawCircle({ x: 470, y: 230, size: 60, borderColor: rgb(0.9, 0.1, 0.1), borderWidth: 3 });
  second.drawText('Page 2 / 2', { x: 270, y: 30, size: 10, font, color: rgb(0.4, 0.4, 0.4) });
  return pdf.save() as Promise<Uint8Array<ArrayBuffer>>;
}

/** Serves the order's contract at "/assets/<orderId>.pdf", drawn from the order as it is then. */
export function serveContract(job: () => JobRecord | undefined, orderId: string): void {
  serveFile(contractPath(orderId), {
    type: 'application/pdf',
    body: async () => {
      const current = job();
      if (current === undefined) throw new Error(`no order ${orderId}`);
      return contractPdf(current);
    },
  });
}
