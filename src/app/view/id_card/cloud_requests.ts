/**
 * The requests of the cloud recognition service: the access token, the
 * ID-card OCR and the face match against the identity records. The host is
 * the deployment's relay; the client secret goes along only when the build
 * has one. These URLs carry the token (and maybe the secret): never log them.
 */
import type { HttpRequest } from '@/platform/http_transport';
import { jsonText } from '@/util/json_text';

export interface CloudCredentials {
  /** Origin (and path prefix) of the relay, without a trailing slash. */
  readonly host: string;
  readonly clientId: string;
  /** "" when the relay adds it. */
  readonly clientSecret: string;
}

export type CardSide = 'front' | 'back';

/** A GET of the token, the query keys in the service's order. */
export function tokenRequest({ host, clientId, clientSecret }: CloudCredentials): HttpRequest {
  const query = [`grant_type=client_credentials`, `client_id=${encodeURIComponent(clientId)}`];
  if (clientSecret !== '') query.push(`client_secret=${encodeURIComponent(clientSecret)}`);
  return { method: 'GET', url: `${host}/oauth/2.0/token?${query.join('&')}` };
}

/** The ID-card OCR of one side; the form fields in the service's order. */
export function idCardRequest(host: string, accessToken: string, image: string, side: CardSide): HttpRequest {
  return {
    method: 'POST',
    url: `${host}/rest/2.0/ocr/v1/idcard?access_token=${encodeURIComponent(accessToken)}`,
    body: {
      kind: 'form',
      fields: { image, detect_risk: 'true', detect_quality: 'true', id_card_side: side, detect_card: 'true' },
    },
  };
}

/** The face match of a photo against an ID number and a name, both trimmed at their ends. */
export function faceVerifyRequest(host: string, accessToken: string, image: string, idCardNumber: string, name: string): HttpRequest {
  const body = { image, image_type: 'BASE64', id_card_number: idCardNumber.trim(), name: name.trim(), liveness_control: 'HIGH' };
  return {
    method: 'POST',
    url: `${host}/rest/2.0/face/v3/person/verify?access_token=${encodeURIComponent(accessToken)}`,
    body: { kind: 'json', text: jsonText(body) },
  };
}
