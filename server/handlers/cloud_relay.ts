/**
 * The cloud recognition relay of the stand-in, under "/ocr/": the access
 * token, the ID-card OCR and the face match, answered here (a deployment's
 * relay would add the service credentials and pass the calls on). Any photo
 * passes: the OCR reads the same demo identity from every front side and
 * cuts out the photo itself as the card; the face match passes for any
 * 18-character ID number and a name.
 *
 * Test scripts make the next answers fail: POST "/ocr/standin/faults" with
 * the JSON body {"faults": [...]} queues faults by name (see `CloudFault`),
 * each used by the next OCR or face call of its kind; {"faults": []} clears
 * the queue.
 */
import { randomUUID } from 'node:crypto';
import { defineTable } from '../db';
import { demoControl } from '../demo_control';
import { jsonResponse } from '../json_http';

export const cloudPrefix = '/ocr';

/** The identity the OCR reads from every front side. */
export const demoIdentity = { idCard: '320106199506181235', name: '刘洋' } as const;

const ocrFaults = ['risky', 'unclear', 'covered', 'reversed', 'ocr_error'] as const;
const faceFaults = ['low_score', 'liveness', 'face_error'] as const;
export type CloudFault = (typeof ocrFaults)[number] | (typeof faceFaults)[number];

/** Faults waiting for their call, first first. */
export const cloudFaults = defineTable('cloud_faults', () => [] as CloudFault[]);
/** Tokens handed out. */
const cloudTokens = defineTable('cloud_tokens', () => new Set<string>());

/** Takes the first queued fault among `kinds`. */
function takeFault(kinds: readonly CloudFault[]): CloudFault | undefined {
  const queue = cloudFaults();
  const at = queue.findIndex((fault) => kinds.includes(fault));
  return at < 0 ? undefined : queue.splice(at, 1)[0];
}

function isCloudFault(value: unknown): value is CloudFault {
  return (ocrFaults as readonly unknown[]).includes(value) || (faceFaults as readonly unknown[]).includes(value);
}

const tokenInvalid = { error_code: 110, error_msg: 'Access token invalid or no longer valid' };

function token(url: URL): Response {
  if (url.searchParams.get('grant_type') !== 'client_credentials' || (url.searchParams.get('client_id') ?? '') === '') {
    return jsonResponse({ error: 'invalid_client', error_description: 'unknown client id' }, 401);
  }
  const accessToken = `24.${randomUUID().replaceAll('-', '')}`;
  cloudTokens().add(accessToken);
  return jsonResponse({ access_token: accessToken, expires_in: 2592000, scope: 'vis-ocr_ocr face_face' });
}

async function idCard(request: Request): Promise<Response> {
  const form = new URLSearchParams(await request.text());
  const image = form.get('image') ?? '';
  const side = form.get('id_card_side');
  if (image === '' || (side !== 'front' && side !== 'back')) return jsonResponse({ error_code: 216101, error_msg: 'param[image] or param[id_card_side] missing' });
  const fault = takeFault(ocrFaults);
  if (fault === 'ocr_error') return jsonResponse({ error_code: 216201, error_msg: 'image format error' });
  const words: Record<string, { words: string }> =
    side === 'front'
      ? { 姓名: { words: demoIdentity.name }, 公民身份号码: { words: demoIdentity.idCard }, 性别: { words: '男' }, 民族: { words: '汉' } }
      : { 签发机关: { words: '南京市公安局鼓楼分局' }, 签发日期: { words: '20200618' }, 失效日期: { words: '20400618' } };
  return jsonResponse({
    log_id: Date.now(),
    risk_type: fault === 'risky' ? 'copy' : 'normal',
    card_quality: { IsClear: fault === 'unclear' ? 0 : 1, IsNoCover: fault === 'covered' ? 0 : 1 },
    image_status: fault === 'reversed' ? 'reversed_side' : 'normal',
    card_image: image,
    words_result: words,
    words_result_num: Object.keys(words).length,
  });
}

async function faceVerify(request: Request): Promise<Response> {
  let body: Record<string, unknown>;
  try {
    body = JSON.parse(await request.text()) as Record<string, unknown>;
  } catch {
    return jsonResponse({ error_code: 222001, error_msg: 'param format error' });
  }
  if (typeof body.image !== 'string' || body.image === '') return jsonResponse({ error_code: 222002, error_msg: 'param[image] format error' });
  if (typeof body.id_card_number !== 'string' || !/^\d{17}[\dXx]$/.test(body.id_card_number)) {
    return jsonResponse({ error_code: 222014, error_msg: 'param[id_card_number] format error' });
  }
  if (typeof body.name !== 'string' || body.name === '') return jsonResponse({ error_code: 222015, error_msg: 'param[name] format error' });
  const fault = takeFault(faceFaults);
  if (fault === 'liveness') return jsonResponse({ error_code: 223120, error_msg: 'liveness check fail' });
  if (fault === 'face_error') return jsonResponse({ error_code: 222202, error_msg: 'pic not has face' });
  // A match carries no "error_msg", also when its score is too low.
  return jsonResponse({ error_code: 0, result: { score: fault === 'low_score' ? 61.25 : 93.6 } });
}

function setFaults(body: Record<string, unknown>): Response {
  const faults = Array.isArray(body.faults) ? body.faults : undefined;
  if (faults === undefined || !faults.every(isCloudFault)) return jsonResponse({ error: 'faults must be a list of fault names' }, 400);
  cloudFaults().splice(0, Infinity, ...faults);
  return jsonResponse({ faults });
}

/** Answers a request under the relay's prefix; undefined for other paths. */
export async function handleCloudRelay(request: Request, url: URL): Promise<Response | undefined> {
  const path = url.pathname.slice(cloudPrefix.length);
  if (request.method === 'GET' && path === '/oauth/2.0/token') return token(url);
  if (path === '/standin/faults') return demoControl(request, setFaults);
  if (request.method !== 'POST') return undefined;
  const service = path === '/rest/2.0/ocr/v1/idcard' ? idCard : path === '/rest/2.0/face/v3/person/verify' ? faceVerify : undefined;
  if (service === undefined) return undefined;
  if (!cloudTokens().has(url.searchParams.get('access_token') ?? '')) return jsonResponse(tokenInvalid);
  return service(request);
}
