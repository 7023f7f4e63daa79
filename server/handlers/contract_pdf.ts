/**
 * The contract of a taken order, as its PDF shows it: the parties and the
 * money on the first page, the terms and the signatures on the second, the
 * publisher's (demo) seal and, once the taker has signed, the signature they
 * drew with the day of signing.
 */
import { yuan } from '../amounts';
import { type DocumentContent, documentPath } from '../document_pdf';
import { users } from '../db';
import { companyName, orderMoney } from '../fixtures/jobs';
import type { ContractRow } from './contract';
import type { JobRecord } from './jobs';
import { signatureOf } from './signatures';

/**
 * Depends on the order number alone, so signing does not move the document.
 */
export function contractPath(orderId: string): string {
  return documentPath(orderId);
}

/**
 * Used twice: as the heading inside the PDF and, joined to the order number, as the name the
 * document is served under.
 */
export const contractTitle = '灵活用工服务合同';

/**
 * Runs inside the callback that `serveContract` registers, which looks up both rows first; `job`
 * and `contract` must belong to the same order, as nothing here compares them. It is async only
 * because the taker's signature has to be awaited.
 */
export async function contractContent(job: JobRecord, contract: ContractRow): Promise<DocumentContent> {
  const money = orderMoney(job);
  // An unknown company still gets a printable name: id 7 becomes "企业 7".
  const company = companyName(job.companyId) ?? `企业 ${job.companyId}`;
  const taker = users().find((user) => user.account === job.account);
  // An account without a verified name holds "", which `??` would let through, hence the explicit
  // test. The order is real name, then account, then a dash.
  const takerName = taker === undefined || taker.name === '' ? (job.account ?? '—') : taker.name;
  // Lands inside the brackets after the rate, so a rate of 6 reads "费率 6%，从预充值余额扣除".
  const fromPrepaid = job.takeServeFeeFromVIP === 1 ? '，从预充值余额扣除' : '';
  // Keeps the day of a stamp such as "YYYY-MM-DD 09:00:00" and stays undefined until the taker
  // signs. Both parties' signature entries hang on it: the publisher's seal is set either way, but
  // its day appears only with the taker's signature.
  const signedDay = contract.c_sign_at?.slice(0, 10);
  return {
    title: contractTitle,
    blocks: [
      { kind: 'paragraph', text: `合同编号：${job.orderId}` },
      { kind: 'paragraph', text: `订单 ID：${job.id}` },
      { kind: 'heading', text: '一、合同双方' },
      { kind: 'paragraph', text: `甲方（发单企业）：${company}（企业编号 ${job.companyId}）` },
      { kind: 'paragraph', text: `乙方（接单人）：${takerName}（账号 ${job.account ?? '—'}）` },
      { kind: 'paragraph', text: `服务公司编号：${job.serveCompanyId}` },
      { kind: 'paragraph', text: `乙方个体工商户执照记录：${job.userIndustryId ?? '—'}` },
      { kind: 'heading', text: '二、服务内容与期限' },
      { kind: 'paragraph', text: `项目名称：${job.title}` },
      { kind: 'paragraph', text: `工作地点：${job.province} ${job.city} ${job.district}` },
      { kind: 'paragraph', text: `服务期限：${job.startDate} 至 ${job.endDate}` },
      { kind: 'heading', text: '三、费用' },
      { kind: 'paragraph', text: `订单金额：${job.price} 元` },
      { kind: 'paragraph', text: `服务费（费率 ${job.service_fee_rate}%${fromPrepaid}）：${job.serveFee} 元` },
      { kind: 'paragraph', text: `应付报酬：${yuan(money.pay)} 元，其中代扣税金 ${yuan(money.tax)} 元` },
      { kind: 'pageBreak' },
      { kind: 'heading', text: '四、合同条款' },
      { kind: 'paragraph', text: '1. 乙方按订单所述内容完成工作，工作成果经甲方验收。' },
      { kind: 'paragraph', text: '2. 甲方在工作完成并验收后支付订单金额，报酬经服务公司代扣税金后支付至乙方的银行卡。' },
      { kind: 'paragraph', text: '3. 本合同自乙方签字之日起生效。' },
      { kind: 'paragraph', text: '4. 本合同由本地演示服务生成，仅供演示，不具法律效力。' },
    ],
    parties: [
      { role: '甲方（盖章）', name: company, seal: true, signature: signedDay === undefined ? undefined : { day: signedDay, image: undefined } },
      {
        role: '乙方（签字）',
        name: takerName,
        seal: false,
        signature: signedDay === undefined ? undefined : await signatureOf(contract.signUrl, job.account ?? '', signedDay),
      },
    ],
  };
}
