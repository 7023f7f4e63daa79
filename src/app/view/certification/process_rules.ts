/** The process description's button, and the courier details the next screen reports. */
import type { Industry } from '@/app/model/industry';

/** The process button's label by the application's status. */
export function processButtonLabel(status: number | undefined): string {
  if (status === undefined || status < 2) return '我已完成操作，提交';
  if (status === 2) return '录入邮寄申请材料的快递单号';
  if (status === 3) return '已注销';
  return '已获执照';
}

/** The park's description with its "/assets/" addresses on the service origin. */
export function descriptionHtml(desc: string | undefined, origin: string): string {
  return (desc ?? '').replaceAll('/assets/', `${origin}/assets/`);
}

/** The courier companies by id, in the order the server lists them; a repeated id keeps its place and takes the last name. */
export type ExpressMap = Map<number, string>;

export function fillExpressMap(map: ExpressMap, data: unknown): void {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  for (const entry of data) {
    const { expressId, expressName } = (entry ?? {}) as { expressId?: unknown; expressName?: unknown };
    if (typeof expressId !== 'number' || !Number.isInteger(expressId) || typeof expressName !== 'string') throw new TypeError('a courier entry has the wrong types');
    map.set(expressId, expressName);
  }
}

/** A courier counts as chosen once the park carries an id other than 0. */
export function hasCourier(park: Industry): park is Industry & { expressId: number } {
  return park.expressId !== undefined && park.expressId !== 0;
}

/** The courier's name: "" while none is chosen; the id as text when the map does not know it. */
export function courierName(park: Industry, expressMap: ExpressMap): string {
  if (!hasCourier(park)) return '';
  return expressMap.get(park.expressId) ?? String(park.expressId);
}

/** The id of the first courier of that name. */
export function courierIdByName(expressMap: ExpressMap, name: string): number | undefined {
  for (const [id, entry] of expressMap) if (entry === name) return id;
  return undefined;
}

/** The courier report: {"industryId", "code", "feeImgUrl", "account", "expressId"[, "id"]}, the ids as numbers. */
export function courierReportBody(park: Industry & { expressId: number }, account: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    industryId: park.id ?? null,
    code: park.code ?? '',
    feeImgUrl: park.feeImgUrl ?? null,
    account,
    expressId: park.expressId,
  };
  if (park.userIndustryId !== undefined) body.id = park.userIndustryId;
  return body;
}
