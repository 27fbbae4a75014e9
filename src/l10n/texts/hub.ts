// Texts of a program's details hub, its language notice and fact sheet, course feedback and
// support tickets.
export interface HubTexts {
  hubLearningJourney: string;
  hubScoreboard: string;
  hubLeaderboard: string;
  hubDiscussion: string;
  hubGoalsHabits: string;
  hubResources: string;
  hubSupport: string;
  hubWorkBook: string;
  hubKnowledgeCard: string;
  hubNotes: string;
  hubCourseDetails: string;
  hubCourseFeedback: string;
  hubExitCourse: string;
  hubExitCourseTitle: string;
  hubExitCourseMessage: string;
  hubExit: string;
  hubContentNotAvailable: string;
  hubContentNotAvailableMessage: string;
  hubContinue: string;
  hubBack: string;

  languageInfoAvailableIn(names: string): string;
  languageInfoKnowMore: string;
  languageSheetTitle: string;
  languageSheetSubtitle: string;
  languageSheetHowToSwitch: string;
  languageSheetStep1: string;
  languageSheetStep2: string;
  languageSheetStep3: string;
  languageSheetFallback: string;
  languageSheetChangeLanguage: string;
  languageSheetCurrent: string;
  languageLabelEnglish: string;
  languageLabelHindi: string;

  aboutCourseOverview: string;
  aboutCompany: string;
  aboutFacilitator: string;
  aboutProgramId: string;
  aboutSchedule: string;
  aboutStartDate: string;
  aboutEndDate: string;

  feedbackAlreadySubmittedFor(label: string): string;
  feedbackThanks: string;
  feedbackTrainer: string;
  feedbackProgram: string;
  feedbackHeading: string;
  feedbackIntro: string;
  feedbackFor: string;
  feedbackSubmittedBanner(label: string): string;
  feedbackYours: string;
  feedbackShareExperience: string;
  feedbackRating: string;
  feedbackSubmit: string;
  feedbackSubmitted: string;
  feedbackSelectRating: string;
  feedbackStar(n: number): string;

  supportTitle: string;
  supportTicketSubmitted: string;
  supportHeading: string;
  supportIntro: string;
  supportTicketDetails: string;
  supportFieldTitle: string;
  supportFieldDescription: string;
  supportAssignTo: string;
  supportAssignedTo: string;
  supportFacilitator: string;
  supportVantrelTeam: string;
  supportAttachmentOptional: string;
  supportUploadHint: string;
  supportRemoveAttachment: string;
  supportSubmit: string;
}

export const enHub: HubTexts = {
  hubLearningJourney: 'Learning Journey',
  hubScoreboard: 'Scoreboard',
  hubLeaderboard: 'Leaderboard',
  hubDiscussion: 'Discussion',
  hubGoalsHabits: 'Goals & Habits',
  hubResources: 'Resources',
  hubSupport: 'Support',
  hubWorkBook: 'Work Book',
  hubKnowledgeCard: 'Knowledge Card',
  hubNotes: 'Notes',
  hubCourseDetails: 'Course Details',
  hubCourseFeedback: 'Course Feedback',
  hubExitCourse: 'Exit Course',
  hubExitCourseTitle: 'Exit course?',
  hubExitCourseMessage: 'You will lose access to this course content.',
  hubExit: 'Exit',
  hubContentNotAvailable: 'Content Not Available',
  hubContentNotAvailableMessage:
    "This program's content isn't available in your selected language yet. It will be shown in English instead.",
  hubContinue: 'Continue',
  hubBack: 'Back',

  languageInfoAvailableIn: (names) => `This program is available in ${names}.`,
  languageInfoKnowMore: 'Know more',
  languageSheetTitle: 'Program Languages',
  languageSheetSubtitle: "Learn in the language you're most comfortable with.",
  languageSheetHowToSwitch: 'How to switch language',
  languageSheetStep1: 'Open the Settings tab from the bottom menu.',
  languageSheetStep2: 'Tap Language to open the language picker.',
  languageSheetStep3: 'Pick your preferred language and tap Done.',
  languageSheetFallback:
    "If this program doesn't support your selected language, its content will be shown in English.",
  languageSheetChangeLanguage: 'Change Language',
  languageSheetCurrent: 'Current',
  languageLabelEnglish: 'English',
  languageLabelHindi: 'Hindi',

  aboutCourseOverview: 'Course Overview',
  aboutCompany: 'Company',
  aboutFacilitator: 'Facilitator',
  aboutProgramId: 'Program ID',
  aboutSchedule: 'Schedule',
  aboutStartDate: 'Start Date',
  aboutEndDate: 'End Date',

  feedbackAlreadySubmittedFor: (label) => `You have already submitted feedback for ${label}.`,
  feedbackThanks: 'Thanks for your feedback!',
  feedbackTrainer: 'Trainer',
  feedbackProgram: 'Program',
  feedbackHeading: 'We value your feedback',
  feedbackIntro: 'Your rating and comments help improve both the program and the trainer experience.',
  feedbackFor: 'Feedback for',
  feedbackSubmittedBanner: (label) =>
    `You already submitted ${label} feedback. Switch to the other option to share more.`,
  feedbackYours: 'Your feedback',
  feedbackShareExperience: 'Share your experience',
  feedbackRating: 'Rating',
  feedbackSubmit: 'Submit Feedback',
  feedbackSubmitted: 'Submitted',
  feedbackSelectRating: 'Please select a rating.',
  feedbackStar: (n) => (n === 1 ? '1 star' : `${n} stars`),

  supportTitle: 'Support Ticket',
  supportTicketSubmitted: 'Ticket submitted successfully',
  supportHeading: 'We’re here to help',
  supportIntro: 'Share the issue you’re facing and we’ll respond as quickly as possible.',
  supportTicketDetails: 'Ticket details',
  supportFieldTitle: 'Title',
  supportFieldDescription: 'Description',
  supportAssignTo: 'Assign to',
  supportAssignedTo: 'Assigned To',
  supportFacilitator: 'Facilitator',
  supportVantrelTeam: 'Vantrel Team',
  supportAttachmentOptional: 'Attachment (optional)',
  supportUploadHint: 'Upload a screenshot or document',
  supportRemoveAttachment: 'Remove attachment',
  supportSubmit: 'Submit Ticket',
};

export const hiHub: HubTexts = {
  hubLearningJourney: 'सीखने की यात्रा',
  hubScoreboard: 'स्कोरबोर्ड',
  hubLeaderboard: 'लीडरबोर्ड',
  hubDiscussion: 'चर्चा',
  hubGoalsHabits: 'लक्ष्य और आदतें',
  hubResources: 'संसाधन',
  hubSupport: 'सहायता',
  hubWorkBook: 'वर्कबुक',
  hubKnowledgeCard: 'नॉलेज कार्ड',
  hubNotes: 'नोट्स',
  hubCourseDetails: 'कोर्स विवरण',
  hubCourseFeedback: 'कोर्स फ़ीडबैक',
  hubExitCourse: 'कोर्स छोड़ें',
  hubExitCourseTitle: 'कोर्स छोड़ना है?',
  hubExitCourseMessage: 'आप इस कोर्स की सामग्री तक पहुँच खो देंगे।',
  hubExit: 'छोड़ें',
  hubContentNotAvailable: 'सामग्री उपलब्ध नहीं है',
  hubContentNotAvailableMessage:
    'इस प्रोग्राम की सामग्री अभी आपकी चुनी हुई भाषा में उपलब्ध नहीं है। इसके बजाय इसे अंग्रेज़ी में दिखाया जाएगा।',
  hubContinue: 'जारी रखें',
  hubBack: 'वापस',

  languageInfoAvailableIn: (names) => `यह प्रोग्राम ${names} में उपलब्ध है।`,
  languageInfoKnowMore: 'और जानें',
  languageSheetTitle: 'प्रोग्राम की भाषाएँ',
  languageSheetSubtitle: 'उस भाषा में सीखें जिसमें आप सबसे सहज हैं।',
  languageSheetHowToSwitch: 'भाषा कैसे बदलें',
  languageSheetStep1: 'नीचे के मेनू से सेटिंग्स टैब खोलें।',
  languageSheetStep2: 'भाषा चुनने के लिए भाषा पर टैप करें।',
  languageSheetStep3: 'अपनी पसंदीदा भाषा चुनें और हो गया पर टैप करें।',
  languageSheetFallback: 'अगर यह प्रोग्राम आपकी चुनी हुई भाषा का समर्थन नहीं करता, तो इसकी सामग्री अंग्रेज़ी में दिखाई जाएगी।',
  languageSheetChangeLanguage: 'भाषा बदलें',
  languageSheetCurrent: 'वर्तमान',
  languageLabelEnglish: 'English',
  languageLabelHindi: 'हिंदी',

  aboutCourseOverview: 'कोर्स का परिचय',
  aboutCompany: 'कंपनी',
  aboutFacilitator: 'फ़ैसिलिटेटर',
  aboutProgramId: 'प्रोग्राम आईडी',
  aboutSchedule: 'समय-सारणी',
  aboutStartDate: 'आरंभ तिथि',
  aboutEndDate: 'समाप्ति तिथि',

  feedbackAlreadySubmittedFor: (label) => `आप ${label} के लिए पहले ही फ़ीडबैक दे चुके हैं।`,
  feedbackThanks: 'आपके फ़ीडबैक के लिए धन्यवाद!',
  feedbackTrainer: 'ट्रेनर',
  feedbackProgram: 'प्रोग्राम',
  feedbackHeading: 'हम आपके फ़ीडबैक को महत्व देते हैं',
  feedbackIntro: 'आपकी रेटिंग और टिप्पणियाँ प्रोग्राम और ट्रेनर दोनों के अनुभव को बेहतर बनाने में मदद करती हैं।',
  feedbackFor: 'फ़ीडबैक किसके लिए',
  feedbackSubmittedBanner: (label) => `आप ${label} फ़ीडबैक पहले ही दे चुके हैं। और साझा करने के लिए दूसरा विकल्प चुनें।`,
  feedbackYours: 'आपका फ़ीडबैक',
  feedbackShareExperience: 'अपना अनुभव साझा करें',
  feedbackRating: 'रेटिंग',
  feedbackSubmit: 'फ़ीडबैक भेजें',
  feedbackSubmitted: 'भेजा जा चुका',
  feedbackSelectRating: 'कृपया एक रेटिंग चुनें।',
  feedbackStar: (n) => `${n} स्टार`,

  supportTitle: 'सहायता टिकट',
  supportTicketSubmitted: 'टिकट सफलतापूर्वक भेजा गया',
  supportHeading: 'हम आपकी मदद के लिए यहाँ हैं',
  supportIntro: 'आपको जो समस्या आ रही है उसे साझा करें, हम जल्द से जल्द जवाब देंगे।',
  supportTicketDetails: 'टिकट का विवरण',
  supportFieldTitle: 'शीर्षक',
  supportFieldDescription: 'विवरण',
  supportAssignTo: 'किसे सौंपें',
  supportAssignedTo: 'सौंपा गया',
  supportFacilitator: 'फ़ैसिलिटेटर',
  supportVantrelTeam: 'Vantrel टीम',
  supportAttachmentOptional: 'अटैचमेंट (वैकल्पिक)',
  supportUploadHint: 'स्क्रीनशॉट या दस्तावेज़ अपलोड करें',
  supportRemoveAttachment: 'अटैचमेंट हटाएँ',
  supportSubmit: 'टिकट भेजें',
};
