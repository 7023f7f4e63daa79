/**
 * The signatures that signed documents carry. A signing request names the
 * picture the signer drew (an upload of theirs); the document shows it with
 * the day of signing. A signing whose picture is not on record here (the
 * demo data's, or one that names no upload of the signer's) shows the
 * signer's name in its place.
 */
import { defineTable } from '../db';
import type { Signature } from '../document_pdf';
import { servedBytes } from '../files';
import { uploads } from './upload';

export interface Signing {
  /** The picture's address as the signing request gave it. */
  readonly url: string;
  /** The signer: only their own upload is shown. */
  readonly account: string;
  /** "2027-01-04" */
  readonly day: string;
}

/** The signings of the documents whose own records keep none, by the document's path. */
export const signings = defineTable('signings', () => new Map<string, Signing>());

/** The path of the upload that `url` names, given as a path or as a full address. */
function pathOf(url: string): string {
  try {
    return decodeURIComponent(new URL(url, 'http://standin.invalid').pathname);
  } catch {
    // Not an address at all: no upload has it.
    return url;
  }
}

/** The signature of `account` on `day` with the picture that `url` names, when it is theirs. */
export async function signatureOf(url: string | null, account: string, day: string): Promise<Signature> {
  const upload = url === null ? undefined : uploads().get(pathOf(url));
  if (upload === undefined || upload.account !== account) return { day, image: undefined };
  const bytes = await servedBytes(upload.path);
  return { day, image: bytes === undefined ? undefined : { type: upload.type, bytes } };
}

/** The signature recorded for the document at `path`; undefined when it is not signed that way. */
export async function recordedSignature(path: string): Promise<Signature | undefined> {
  const signing = signings().get(path);
  return signing === undefined ? undefined : signatureOf(signing.url, signing.account, signing.day);
}
