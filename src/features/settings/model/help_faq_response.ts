// The help document: FAQ categories and the support contacts. A key of the wrong type makes
// the whole document unreadable, so a half-read FAQ is never shown.
import { z } from 'zod';
import { isJsonObject } from '../../../shared/utils/json_object';
import { makeRecord } from '../../../core/models/record_utils';

export interface FaqItem {
  readonly question: string;
  readonly answer: string;
}

export interface FaqCategory {
  readonly category: string;
  readonly faqs: readonly FaqItem[];
}

export interface SupportAction {
  readonly label: string;
  readonly description: string;
  readonly address?: string;
  readonly phone?: string;
}

export interface FaqSupport {
  readonly title: string;
  readonly email?: SupportAction;
  readonly requestDemo?: SupportAction;
  readonly call?: SupportAction;
}

export interface HelpFaqResponse {
  readonly data: readonly FaqCategory[];
  readonly support?: FaqSupport;
}

const text = z.string().nullish();
const list = z.array(z.unknown()).nullish();

const FaqItemJson = z.object({ id: z.number().nullish(), question: text, answer: text });
const FaqCategoryJson = z.object({ category: text, faqs: list });
const SupportActionJson = z.object({ label: text, description: text, address: text, phone: text });
const FaqSupportJson = z.object({
  title: text,
  email: z.unknown().optional(),
  requestDemo: z.unknown().optional(),
  call: z.unknown().optional(),
});
const HelpFaqResponseJson = z.object({ status: text, data: list, support: z.unknown().optional() });

function objectsOf<T>(values: readonly unknown[] | null | undefined, read: (json: unknown) => T): readonly T[] {
  return Object.freeze((values ?? []).filter(isJsonObject).map(read));
}

function faqItemFromJson(json: unknown): FaqItem {
  const j = FaqItemJson.parse(json);
  return makeRecord<FaqItem>({ question: j.question ?? '', answer: j.answer ?? '' });
}

function faqCategoryFromJson(json: unknown): FaqCategory {
  const j = FaqCategoryJson.parse(json);
  return makeRecord<FaqCategory>({ category: j.category ?? '', faqs: objectsOf(j.faqs, faqItemFromJson) });
}

function supportActionFromJson(json: unknown): SupportAction | undefined {
  if (!isJsonObject(json)) return undefined;
  const j = SupportActionJson.parse(json);
  return makeRecord<SupportAction>({
    label: j.label ?? '',
    description: j.description ?? '',
    address: j.address,
    phone: j.phone,
  });
}

function faqSupportFromJson(json: unknown): FaqSupport | undefined {
  if (!isJsonObject(json)) return undefined;
  const j = FaqSupportJson.parse(json);
  return makeRecord<FaqSupport>({
    title: j.title ?? '',
    email: supportActionFromJson(j.email),
    requestDemo: supportActionFromJson(j.requestDemo),
    call: supportActionFromJson(j.call),
  });
}

/** Throws when a key holds a value of the wrong type. */
export function helpFaqResponseFromJson(json: unknown): HelpFaqResponse {
  const j = HelpFaqResponseJson.parse(json);
  return makeRecord<HelpFaqResponse>({
    data: objectsOf(j.data, faqCategoryFromJson),
    support: faqSupportFromJson(j.support),
  });
}

export const HelpFaqResponse = { fromJson: helpFaqResponseFromJson };
