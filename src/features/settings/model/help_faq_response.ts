// The help document: FAQ categories and the support contacts. A key of the wrong type makes
// the whole document unreadable, so a half-read FAQ is never shown.
import { number, text } from '@core/models/json_reader';
import { field as f, recordCodec } from '@core/models/record_codec';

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
const FaqItemCodec = recordCodec<FaqItem>(
  'FaqItem',
  { question: f.text('question').or(''), answer: f.text('answer').or('') },
  { checked: { id: number } },
);

const FaqCategoryCodec = recordCodec<FaqCategory>('FaqCategory', {
  category: f.text('category').or(''),
  faqs: f.objectsIn('faqs', FaqItemCodec),
});

const SupportActionCodec = recordCodec<SupportAction>('SupportAction', {
  label: f.text('label').or(''),
  description: f.text('description').or(''),
  address: f.text('address'),
  phone: f.text('phone'),
});

const FaqSupportCodec = recordCodec<FaqSupport>('FaqSupport', {
  title: f.text('title').or(''),
  email: f.oneOrNone('email', SupportActionCodec),
  requestDemo: f.oneOrNone('requestDemo', SupportActionCodec),
  call: f.oneOrNone('call', SupportActionCodec),
});

const HelpFaqResponseCodec = recordCodec<HelpFaqResponse>(
  'HelpFaqResponse',
  { data: f.objectsIn('data', FaqCategoryCodec), support: f.oneOrNone('support', FaqSupportCodec) },
  { checked: { status: text } },
);

/** Throws when a key holds a value of the wrong type. */
export const helpFaqResponseFromJson = HelpFaqResponseCodec.fromJson;

export const HelpFaqResponse = { fromJson: helpFaqResponseFromJson };
