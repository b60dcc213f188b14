// The rules of the three address screens: the Aadhaar form and its two modes, the share code,
// the documents of the upload form, which part of the upload screen shows and its buttons.
import { isRecord } from '@/actions/errors';
import { Strings } from '@/strings';
import type { FormField } from '@/utils/validate';

export type AadhaarForm = {
  aadhaar_no: FormField<string>;
  code: FormField<string>;
};

export const initialAadhaarForm = (): AadhaarForm => ({
  aadhaar_no: {
    value: '',
    valid: false,
    type: 'numberinput',
    editable: true,
    rules: { isRequired: true, minLength: 12, maxLength: 12 },
  },
  code: { value: '', valid: false, type: 'numberinput', rules: { isRequired: true } },
});

/** The `result` of the stored Aadhaar answer, or an empty record. */
export function aadhaarResult(slice: unknown): Record<string, unknown> {
  return isRecord(slice) && isRecord(slice.result) ? slice.result : {};
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The `message` of the answer's `data`. */
export const dataMessage = (result: Record<string, unknown>) =>
  isRecord(result.data) ? text(result.data.message) : '';

/** The reference the code was sent with (`referenceId` of the stored send answer's data). */
export const referenceIdOf = (result: Record<string, unknown>) =>
  isRecord(result.data) ? text(result.data.referenceId) : '';

/** OTP mode: a twelve-character number while the stored answer is a success. */
export const otpMode = (form: AadhaarForm, slice: unknown) =>
  form.aadhaar_no.valid && aadhaarResult(slice).success === true;

/** Why the number cannot be sent, in the order the form checks it, or null. */
export function aadhaarNumberProblem(form: AadhaarForm): string | null {
  if (form.aadhaar_no.value === '') return Strings.errorAadhaarNumber;
  if (!form.aadhaar_no.valid) return Strings.errorAadhaarValidation;
  return null;
}

/** Why the verification cannot be sent, or null. */
export function aadhaarVerifyProblem(form: AadhaarForm): string | null {
  return aadhaarNumberProblem(form) ?? (form.code.valid ? null : Strings.enterOTP);
}

/** A random source: a whole number from 0 up to (not including) 2^32, from the platform's crypto. */
export type RandomSource = () => number;

export const cryptoRandom: RandomSource = () => {
  const c = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (!c?.getRandomValues) throw new Error('No cryptographic random source');
  return c.getRandomValues(new Uint32Array(1))[0] ?? 0;
};

const SHARE_MIN = 1000;
const SHARE_SPAN = 9000;
// The largest multiple of the span below 2^32: draws at or above it are drawn again, so every
// code is equally likely.
const LIMIT = Math.floor(2 ** 32 / SHARE_SPAN) * SHARE_SPAN;

/** A share code, a whole number from 1000 to 9999, drawn anew for every attempt. */
export function shareCode(random: RandomSource = cryptoRandom): number {
  for (;;) {
    const n = random();
    if (n < LIMIT) return SHARE_MIN + (n % SHARE_SPAN);
  }
}

/** The verification body: the number, the code, the stored reference and a new share code. */
export function aadhaarVerifyBody(form: AadhaarForm, slice: unknown, random?: RandomSource) {
  return {
    aadhaar_no: form.aadhaar_no.value,
    aadhaar_otp: form.code.value,
    reference_id: referenceIdOf(aadhaarResult(slice)),
    share_code: shareCode(random),
  };
}

/** The documents of the upload form, in the picker's order. */
export const ADDRESS_DOCUMENTS = [
  { name: 'Aadhaar Card', type: 'aadhar' },
  { name: 'Voter ID', type: 'voterid' },
  { name: 'Driving Licence', type: 'dl' },
] as const;

export type AddressDocument = (typeof ADDRESS_DOCUMENTS)[number];

export const documentByName = (name: unknown): AddressDocument | null =>
  ADDRESS_DOCUMENTS.find((d) => d.name === name) ?? null;

/** What the upload screen shows for the address state. */
export type UploadPart = 'upload' | 'pending' | 'textsOnly';

export function uploadPartFor(addressVerified: unknown): UploadPart {
  if (addressVerified === undefined || addressVerified === null || addressVerified === '') return 'upload';
  if (addressVerified === 'rejected') return 'upload';
  if (addressVerified === 'pending') return 'pending';
  return 'textsOnly';
}

export type UploadButton = 'addFront' | 'addBack' | 'submit';

/** The main button by the number of pictures taken. */
export function uploadButtonFor(count: number): UploadButton {
  if (count <= 0) return 'addFront';
  if (count === 1) return 'addBack';
  return 'submit';
}

/** The caption of a picture in the strip. */
export const sideCaption = (index: number, front: string, back: string) => (index === 0 ? front : back);
