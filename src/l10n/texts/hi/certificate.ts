/*
 * Supplies the Hindi wording for the certificate list, its empty state, and the download and
 * sharing messages. Two entries are functions that build a sentence around a runtime value.
 */
import type { CertificateTexts } from '../certificate';

export const hiCertificate: CertificateTexts = {
  certificatesTitle: 'प्रमाणपत्र',
  certificateNotUnlocked: 'यह प्रमाणपत्र अभी अनलॉक नहीं हुआ है।',
  certificatesEmptyTitle: 'अभी कोई प्रमाणपत्र नहीं',
  certificatesEmptyMessage: 'अपने प्रमाणपत्र अनलॉक करने के लिए अपने नामांकित लर्निंग माइलस्टोन पूरे करें। वे उपलब्ध होने पर यहां दिखेंगे।',
  certificatesEmptyTip: 'सुझाव: प्रमाणपत्र तेज़ी से बनाने के लिए लंबित मॉड्यूल और मूल्यांकन पूरे करें।',
  certificatesRefresh: 'रीफ्रेश करें',
  certificatesRetry: 'पुनः प्रयास करें',
  certificateViewDownload: 'प्रमाणपत्र देखें/डाउनलोड करें',
  certificateNotAvailableYet: 'अभी उपलब्ध नहीं है',
  certificateShareLinkedIn: 'LinkedIn पर साझा करें',
  certificateLinkedInMark: 'in',
  // The caller passes the bare number because the percent sign is added here: 40 ends the text in
  // "40%". The value is not rounded, and the leading space belongs to the text.
  certificateDownloading: (percent) => ` डाउनलोड हो रहा है ${percent}%`,
  certificatePreparing: ' तैयार हो रहा है...',
  certificateDownload: 'प्रमाणपत्र डाउनलोड करें',
  certificateDefaultSubject: 'प्रमाणपत्र',
  certificateInvalid: 'अमान्य प्रमाणपत्र',
  certificateDownloadLinkUnavailable: 'डाउनलोड लिंक उपलब्ध नहीं है',
  certificateLinkedInUnavailable: 'LinkedIn खोलने में असमर्थ',
  certificateShareFailed: 'शेयर शीट नहीं खुल सकी',
  // The file name sits mid-sentence in Hindi, so it cannot simply be appended to a fixed prefix.
  certificateSavedToDownloads: (fileName) => `प्रमाणपत्र आपके डाउनलोड में ${fileName} नाम से सहेजा गया`,
};
