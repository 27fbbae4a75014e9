/*
 * Supplies Hindi messages for missing resources, resource emails, and sent or deleted submissions.
 */
import type { ResourcesTexts } from '../resources';

export const hiResources: ResourcesTexts = {
  resourcesNoneFound: 'कोई संसाधन नहीं मिला',
  resourcesShareSent: 'हम यह संसाधन शीघ्र ही आपके पंजीकृत ईमेल पर भेजेंगे।',
  submissionSent: 'सबमिशन सफलतापूर्वक भेजा गया।',
  submissionFileDeleted: 'फ़ाइल हटा दी गई।',
};
