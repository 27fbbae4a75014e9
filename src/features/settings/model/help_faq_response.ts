// The help document: FAQ categories and the support contacts. A key of the wrong type makes
// the whole document unreadable, so a half-read FAQ is never shown.
import { number, object, objectOrNone, objectsIn, readRecord, text, type JsonFields } from '@core/models/json_reader';
import { makeRecord } from '@core/models/record_utils';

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

// Entries of a list that are no objects, and support entries that are no objects, are left out.
const FaqItemJson = object({ id: number, question: text, answer: text });
const FaqCategoryJson = object({ category: text, faqs: objectsIn(FaqItemJson) });
const SupportActionJson = object({ label: text, description: text, address: text, phone: text });
const FaqSupportJson = object({
  title: text,
  email: objectOrNone(SupportActionJson),
  requestDemo: objectOrNone(SupportActionJson),
  call: objectOrNone(SupportActionJson),
});
const HelpFaqResponseJson = object({
  status: text,
  data: objectsIn(FaqCategoryJson),
  support: objectOrNone(FaqSupportJson),
});

function supportAction(j: JsonFields<typeof SupportActionJson> | undefined): SupportAction | undefined {
  if (j === undefined) return undefined;
  return makeRecord<SupportAction>({
    label: j.label ?? '',
    description: j.description ?? '',
    address: j.address,
    phone: j.phone,
  });
}

function faqSupport(j: JsonFields<typeof FaqSupportJson> | undefined): FaqSupport | undefined {
  if (j === undefined) return undefined;
  return makeRecord<FaqSupport>({
    title: j.title ?? '',
    email: supportAction(j.email),
    requestDemo: supportAction(j.requestDemo),
    call: supportAction(j.call),
  });
}

/** Throws when a key holds a value of the wrong type. */
export function helpFaqResponseFromJson(json: unknown): HelpFaqResponse {
  const j = readRecord('HelpFaqResponse', HelpFaqResponseJson, json);
  return makeRecord<HelpFaqResponse>({
    data: Object.freeze(
      j.data.map((c) =>
        makeRecord<FaqCategory>({
          category: c.category ?? '',
          faqs: Object.freeze(
            c.faqs.map((f) => makeRecord<FaqItem>({ question: f.question ?? '', answer: f.answer ?? '' })),
          ),
        }),
      ),
    ),
    support: faqSupport(j.support),
  });
}

export const HelpFaqResponse = { fromJson: helpFaqResponseFromJson };
