// Texts of the home tab: the greeting, the program cards, invitations, public programs,
// joining by access code and the answers of the program endpoints.
export interface CourseTexts {
  courseGreeting: string;
  courseEmptyTitle: string;
  courseEmptyMessage: string;
  courseRefresh: string;
  courseLearningJourney: string;
  courseDiscussions: string;
  courseViewTodaysAction: string;
  courseViewLearningJourney: string;
  courseLearningEngagement: string;
  courseLearningEffectiveness: string;
  courseInvitedStrip: string;
  courseYouAreA: string;
  courseMentorFacilitator: string;
  courseJoinToAccess: string;
  courseJoinProgram: string;
  courseJoining: string;
  courseInvitedBy: string;
  courseInvitedByBanner(name: string): string;
  courseAboutProgram: string;
  courseProgramDetails: string;
  courseFacilitator: string;
  courseCompany: string;
  courseStartDate: string;
  courseEndDate: string;
  courseProgramId: string;
  courseEnrollmentComplete: string;
  courseEnrollmentMessage: string;
  courseDone: string;
  courseRetryFreePrograms: string;
  courseJoinGeneralPrograms: string;
  courseJoinThisProgram: string;
  courseProgramJoined: string;
  courseJoinWithAccessCode: string;
  courseEnterAccessCode: string;
  courseSubmit: string;
  courseProgramNotFound: string;
  courseJoinedProgram: string;
  courseExitRequestSent: string;
  /** A program list answer without a body. */
  courseListNoAnswer: string;
  /** A join answer without a body. */
  courseJoinNoAnswer: string;
}

export const enCourse: CourseTexts = {
  courseGreeting: '  Hi, ',
  courseEmptyTitle: 'No courses available',
  courseEmptyMessage: 'You are not enrolled in any courses yet. Enter an access code or refresh to check again.',
  courseRefresh: 'Refresh',
  courseLearningJourney: 'Learning Journey',
  courseDiscussions: 'Discussions',
  courseViewTodaysAction: "View Today's Action",
  courseViewLearningJourney: 'View Learning Journey',
  courseLearningEngagement: 'Learning Engagement',
  courseLearningEffectiveness: 'Learning Effectiveness',
  courseInvitedStrip: 'You have been invited',
  courseYouAreA: ' You are a ',
  courseMentorFacilitator: 'Mentor / Facilitator',
  courseJoinToAccess: 'Please join the program to access its content.',
  courseJoinProgram: 'Join Program',
  courseJoining: ' Joining…',
  courseInvitedBy: 'Invited by',
  courseInvitedByBanner: (name) => `You have been invited by ${name}`,
  courseAboutProgram: 'About this Program',
  courseProgramDetails: 'Program Details',
  courseFacilitator: 'Facilitator',
  courseCompany: 'Company',
  courseStartDate: 'Start Date',
  courseEndDate: 'End Date',
  courseProgramId: 'Program ID',
  courseEnrollmentComplete: 'Enrollment complete',
  courseEnrollmentMessage:
    'You are now enrolled in your course. Your learning journey is ready to explore and start making progress.',
  courseDone: 'Done',
  courseRetryFreePrograms: 'Retry free programs',
  courseJoinGeneralPrograms: '  Join General Programs',
  courseJoinThisProgram: 'Join this Program',
  courseProgramJoined: 'Program joined successfully',
  courseJoinWithAccessCode: '  Join Programs With Access Code',
  courseEnterAccessCode: 'Enter Access Code',
  courseSubmit: 'Submit',
  courseProgramNotFound: 'Program not found. Please try again.',
  courseJoinedProgram: 'Joined program',
  courseExitRequestSent: 'Exit request sent',
  courseListNoAnswer: 'Could not load your programs. Please try again.',
  courseJoinNoAnswer: 'Could not join the program. Please try again.',
};

export const hiCourse: CourseTexts = {
  courseGreeting: '  नमस्ते, ',
  courseEmptyTitle: 'कोई कोर्स उपलब्ध नहीं है',
  courseEmptyMessage: 'आप अभी किसी कोर्स में नामांकित नहीं हैं। एक्सेस कोड डालें या फिर से जाँचने के लिए रिफ़्रेश करें।',
  courseRefresh: 'रिफ़्रेश करें',
  courseLearningJourney: 'लर्निंग जर्नी',
  courseDiscussions: 'चर्चाएँ',
  courseViewTodaysAction: 'आज का कार्य देखें',
  courseViewLearningJourney: 'लर्निंग जर्नी देखें',
  courseLearningEngagement: 'लर्निंग एंगेजमेंट',
  courseLearningEffectiveness: 'लर्निंग इफ़ेक्टिवनेस',
  courseInvitedStrip: 'आपको आमंत्रित किया गया है',
  courseYouAreA: ' आप हैं ',
  courseMentorFacilitator: 'मेंटर / फ़ैसिलिटेटर',
  courseJoinToAccess: 'इसकी सामग्री देखने के लिए कृपया प्रोग्राम से जुड़ें।',
  courseJoinProgram: 'प्रोग्राम से जुड़ें',
  courseJoining: ' जुड़ रहे हैं…',
  courseInvitedBy: 'आमंत्रित करने वाले',
  courseInvitedByBanner: (name) => `आपको ${name} ने आमंत्रित किया है`,
  courseAboutProgram: 'इस प्रोग्राम के बारे में',
  courseProgramDetails: 'प्रोग्राम का विवरण',
  courseFacilitator: 'फ़ैसिलिटेटर',
  courseCompany: 'कंपनी',
  courseStartDate: 'प्रारंभ तिथि',
  courseEndDate: 'समाप्ति तिथि',
  courseProgramId: 'प्रोग्राम आईडी',
  courseEnrollmentComplete: 'नामांकन पूरा हुआ',
  courseEnrollmentMessage: 'अब आप अपने कोर्स में नामांकित हैं। आपकी लर्निंग जर्नी शुरू करने और प्रगति करने के लिए तैयार है।',
  courseDone: 'हो गया',
  courseRetryFreePrograms: 'मुफ़्त प्रोग्राम फिर से लोड करें',
  courseJoinGeneralPrograms: '  सामान्य प्रोग्राम से जुड़ें',
  courseJoinThisProgram: 'इस प्रोग्राम से जुड़ें',
  courseProgramJoined: 'प्रोग्राम से सफलतापूर्वक जुड़ गए',
  courseJoinWithAccessCode: '  एक्सेस कोड से प्रोग्राम से जुड़ें',
  courseEnterAccessCode: 'एक्सेस कोड डालें',
  courseSubmit: 'सबमिट करें',
  courseProgramNotFound: 'प्रोग्राम नहीं मिला। कृपया फिर से कोशिश करें।',
  courseJoinedProgram: 'प्रोग्राम से जुड़ गए',
  courseExitRequestSent: 'प्रोग्राम छोड़ने का अनुरोध भेज दिया गया',
  courseListNoAnswer: 'आपके प्रोग्राम लोड नहीं हो सके। कृपया फिर से कोशिश करें।',
  courseJoinNoAnswer: 'प्रोग्राम से जुड़ा नहीं जा सका। कृपया फिर से कोशिश करें।',
};
