/*
 * Builds the Hindi texts for group discussion, the meeting and resource sheets, and voice
 * recording by laying translations over the English set. The spread comes first, so each key
 * listed after it replaces the English value, and a key left out keeps its English text. Moving
 * the spread to the end would turn the translated entries back to English. Because the spread
 * already satisfies the type, the compiler does not report a key that lacks a Hindi entry.
 */
import type { SharingAndVoiceTexts } from '../sharing_and_voice';
import { enSharingAndVoice } from '../sharing_and_voice';

// The recorder's own status words and some counts stay English in the Hindi app.
export const hiSharingAndVoice: SharingAndVoiceTexts = {
  ...enSharingAndVoice,
  discussionTitle: 'अपने समूह के साथ अपने विचार साझा करें',
  discussionPostedNote: 'आपके उत्तर आपकी कोहोर्ट चैट में पोस्ट होते हैं और बदले नहीं जा सकते',
  discussionShareWithGroup: 'समूह के साथ साझा करें',
  // The number already shared comes first, then the total: (2, 5) shows "2/5" before the ellipsis.
  discussionSharingCount: (shared, total) => `साझा हो रहा है ${shared}/${total}…`,
  discussionHint: 'अपने विचार साझा करें…',
  discussionSharing: 'साझा हो रहा है…',
  discussionShareFailed: 'आपका उत्तर साझा नहीं किया जा सका',
  discussionShared: 'साझा किया गया',
  discussionConfirmTitle: 'समूह के साथ साझा करें?',
  discussionConfirmMessage: 'आपके उत्तर आपकी कोहोर्ट चैट में पोस्ट किए जाएंगे और बाद में बदले नहीं जा सकेंगे।',
  discussionCancel: 'रद्द करें',
  discussionSharedWithCohort: 'आपके कोहोर्ट के साथ साझा किया गया',
  discussionAlreadyShared: 'आप इस प्रश्न का उत्तर पहले ही साझा कर चुके हैं',
  discussionNoCohortChat: 'आपका उत्तर साझा करने के लिए कोई कोहोर्ट चैट उपलब्ध नहीं है। कुछ भी सहेजा नहीं गया।',

  sheetVirtualMeeting: 'वर्चुअल मीटिंग',
  sheetMeetingHint: 'जुड़ने के लिए मीटिंग पर टैप करें।',
  sheetAdditionalResources: 'अतिरिक्त संसाधन',
  sheetResourceHint: 'खोलने के लिए टैप करें।',
  sheetResourceFile: 'संसाधन फ़ाइल',
  sheetOpen: 'खोलें',
  sheetClose: 'बंद करें',
  sheetNoResources: 'कोई संसाधन उपलब्ध नहीं है',
  sheetRetry: 'पुनः प्रयास करें',

  spokenSubmit: 'जमा करें',
  spokenMicPermission: 'माइक्रोफ़ोन अनुमति आवश्यक है।',
  spokenStartFailed: 'रिकॉर्डिंग शुरू नहीं हो सकी।',
  spokenAudioFailed: 'ऑडियो लोड नहीं हो सका',
  spokenCancel: 'रद्द करें',
  spokenStartLabel: 'रिकॉर्डिंग शुरू करें',
  spokenPauseLabel: 'रिकॉर्डिंग रोकें',
  spokenStopLabel: 'रिकॉर्डिंग बंद करें',
  spokenResumeLabel: 'रिकॉर्डिंग फिर से शुरू करें',
  spokenPlayLabel: 'चलाएं',
  spokenPausePlaybackLabel: 'रोकें',
  spokenUploadLabel: 'अपलोड हो रहा है',
};
