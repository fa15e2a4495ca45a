/*
 * Turns an identity record into what a page needs to draw it: a badge with its tone, a line of
 * text, and two flags for the upload card and the submitted pictures. The look is computed from
 * the record alone, with no state or request. Each text carries its en and ur forms together, so
 * the caller picks by locale. The two flags are never both true, and an unknown status leaves both
 * false.
 */
import type { BadgeTone } from '@/kit/Badge';

export interface IdentityVerification {
  status?: string | null;
  id_document_url?: string | null;
  selfie_url?: string | null;
  note?: string | null;
}

type Pair = { en: string; ur: string };

export type VerificationLook = {
  key: 'approved' | 'pending' | 'rejected' | 'none';
  badge: Pair;
  tone: BadgeTone;
  line: Pair;
  /** The upload card shows. */
  canSubmit: boolean;
  /** The submitted pictures show (when the record holds any). */
  showsSubmitted: boolean;
};

const NONE_LINE = { en: 'Upload your ID and a clear selfie for admin review.', ur: 'شناختی کارڈ اور سیلفی اپ لوڈ کریں۔' };

/** How the page looks for a status; an unknown value looks like none but offers no upload. */
export function verificationLook(record: IdentityVerification | null | undefined): VerificationLook {
  // A missing record and a null status both count as 'none', so a user without a record may
  // upload. An empty string is not replaced by ?? and falls under the unknown values.
  const status = record?.status ?? 'none';
  switch (status) {
    case 'approved':
      return {
        key: 'approved',
        badge: { en: 'Approved', ur: 'تصدیق شدہ' },
        tone: 'success',
        line: { en: 'Your identity has been confirmed.', ur: 'آپ کی شناخت کی تصدیق ہو گئی ہے۔' },
        canSubmit: false,
        showsSubmitted: true,
      };
    case 'pending':
      return {
        key: 'pending',
        badge: { en: 'Pending', ur: 'زیرِ جائزہ' },
        tone: 'gold',
        line: { en: 'Your documents are being reviewed.', ur: 'دستاویزات جائزے میں ہیں۔' },
        canSubmit: false,
        showsSubmitted: true,
      };
    case 'rejected': {
      // The typeof check keeps trim() off a non-string value. A note of only spaces gives way to
      // the standard line; a real one is shown untrimmed and identical in both languages.
      const note = typeof record?.note === 'string' && record.note.trim() !== '' ? record.note : null;
      return {
        key: 'rejected',
        badge: { en: 'Rejected', ur: 'مسترد' },
        tone: 'danger',
        line: note ? { en: note, ur: note } : { en: 'Please re-upload clearer documents.', ur: 'براہ کرم واضح دستاویزات دوبارہ اپ لوڈ کریں۔' },
        canSubmit: true,
        showsSubmitted: false,
      };
    }
    // Takes both 'none' and unrecognised values; canSubmit tells them apart, so 'expired' would
    // show this badge with canSubmit false.
    default:
      return {
        key: 'none',
        badge: { en: 'Not submitted', ur: 'جمع نہیں' },
        tone: 'muted',
        line: NONE_LINE,
        canSubmit: status === 'none',
        showsSubmitted: false,
      };
  }
}

export const VERIFICATION_TEXT = {
  en: {
    title: 'Identity verification',
    staffNote: 'Admins do not need self-verification.',
    upload: 'Upload documents',
    idDocument: 'ID document',
    selfie: 'Selfie',
    submit: 'Submit for review',
    submitted: 'Submitted documents',
    sentTitle: 'Submitted',
    sentMessage: 'Your documents were sent for review.',
    bothNeeded: 'Upload both ID document and selfie',
  },
  ur: {
    title: 'شناختی تصدیق',
    staffNote: 'ایڈمن کو خود تصدیق کی ضرورت نہیں۔',
    upload: 'دستاویزات اپ لوڈ کریں',
    idDocument: 'شناختی دستاویز',
    selfie: 'سیلفی',
    submit: 'جائزے کے لیے بھیجیں',
    submitted: 'جمع شدہ دستاویزات',
    sentTitle: 'جمع ہو گیا',
    sentMessage: 'آپ کی دستاویزات جائزے کے لیے بھیج دی گئیں۔',
    bothNeeded: 'شناختی دستاویز اور سیلفی دونوں اپ لوڈ کریں',
  },
} as const;
