/**
 * The cloud recognition client of the real-name check. Each call goes out on
 * its own through the platform's HTTP transport with no headers of the
 * app's (never through the shared client, so no "x-token"), and its decoded
 * reply comes back untested: the service reports refusals in "error_msg".
 * A failed connection or a status outside 200–299 rejects with a
 * `RequestError` (the user's text of its kind), and so does a
 * call without a reply after its time limit: the reading limit for the
 * token, the longer photo limit for the calls that carry a photo (nothing is
 * saved by any of them, so giving up is safe).
 */
import type { HttpRequest } from '@/platform/http_transport';
import { getPlatform } from '@/platform/platform';
import { settings } from '@/util/app_config';
import { RequestError } from '@/util/dio';
import { requestFailureOf, statusOf } from '@/util/request_failure';
import { sendWithin } from '@/util/time_limit';
import { type CardSide, type CloudCredentials, faceVerifyRequest, idCardRequest, tokenRequest } from './cloud_requests';

/** The build's relay and credentials. */
export const cloudCredentials: CloudCredentials = {
  host: settings.ocrHost,
  clientId: settings.ocrClientId,
  clientSecret: settings.ocrClientSecret,
};

export class CloudClient {
  constructor(private readonly credentials: CloudCredentials = cloudCredentials) {}

  /** Failures keep only their status: a transport's own text may quote the URL, which carries the token. */
  private async send(operation: string, request: HttpRequest, timeLimitMs: number): Promise<unknown> {
    try {
      return (await sendWithin(getPlatform().http, request, timeLimitMs)).data;
    } catch (error) {
      const status = statusOf(error);
      throw new RequestError(operation, error, status === undefined ? `${operation} failed (${requestFailureOf(error).kind})` : `${operation} failed with HTTP ${status}`);
    }
  }

  /** A new token: it is fetched before every service call, never kept. */
  getToken(): Promise<unknown> {
    return this.send('token', tokenRequest(this.credentials), settings.readingTimeLimitMs);
  }

  detectIdCard(accessToken: string, image: string, side: CardSide): Promise<unknown> {
    return this.send('idcard', idCardRequest(this.credentials.host, accessToken, image, side), settings.photoTimeLimitMs);
  }

  faceVerify(accessToken: string, image: string, idCardNumber: string, name: string): Promise<unknown> {
    return this.send('face verify', faceVerifyRequest(this.credentials.host, accessToken, image, idCardNumber, name), settings.photoTimeLimitMs);
  }

  /** The photo's whole bytes as Base64. */
  image2Base64(photo: Blob): Promise<string> {
    return getPlatform().photoFiles.readBase64(photo);
  }
}
