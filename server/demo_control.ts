/**
 * The stand-in's demo controls (the reset of its data, the cloud relay's
 * faults) answer only a POST whose body is a JSON object declared as
 * `application/json`, as the API does, so that no page of another origin can
 * work them without the browser asking first.
 */
import { ApiFailure, fail } from './envelope';
import { jsonResponse, requireJsonObject } from './json_http';

/** Runs `act` with the control's JSON object, or answers why the request is refused. */
export async function demoControl(request: Request, act: (body: Record<string, unknown>) => Response): Promise<Response> {
  if (request.method !== 'POST') return jsonResponse(fail('只支持 POST', 405), 405);
  let body: Record<string, unknown>;
  try {
    body = await requireJsonObject(request);
  } catch (error) {
    if (error instanceof ApiFailure) return jsonResponse(error.reply, error.status);
    throw error;
  }
  return act(body);
}
