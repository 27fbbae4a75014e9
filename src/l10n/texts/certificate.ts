// Texts of the certificates: the list, its empty and error views, and the detail page.
export interface CertificateTexts {
  certificatesTitle: string;
  certificateNotUnlocked: string;
  certificatesEmptyTitle: string;
  certificatesEmptyMessage: string;
  certificatesEmptyTip: string;
  certificatesRefresh: string;
  certificatesRetry: string;
  certificateViewDownload: string;
  certificateNotAvailableYet: string;
  certificateShareLinkedIn: string;
  certificateLinkedInMark: string;
  /** Begins with a blank, as the button shows it after its busy indicator. */
  certificateDownloading: (percent: number) => string;
  /**
   * The English text begins with a blank too, like the download progress above; trimming it would
   * close the gap to whatever stands before it.
   */
  certificatePreparing: string;
  certificateDownload: string;
  certificateDefaultSubject: string;
  certificateInvalid: string;
  certificateDownloadLinkUnavailable: string;
  certificateLinkedInUnavailable: string;
  certificateShareFailed: string;
  /** Where the browser put the certificate when it could not share it. */
  certificateSavedToDownloads: (fileName: string) => string;
}

/**
 * A text added here needs a Hindi counterpart of the same name, as the translation test compares
 * the names of both languages. Changing only the wording needs no such step.
 */
export const enCertificate: CertificateTexts = {
  certificatesTitle: 'Certificates',
  certificateNotUnlocked: 'This certificate is not unlocked yet.',
  certificatesEmptyTitle: 'No certificates yet',
  certificatesEmptyMessage:
    'Complete your enrolled learning milestones to unlock your certificates. They will appear here once available.',
  certificatesEmptyTip: 'Tip: Finish pending modules and assessments to generate certificates faster.',
  certificatesRefresh: 'Refresh',
  certificatesRetry: 'Retry',
  certificateViewDownload: 'View/Download Certificate',
  certificateNotAvailableYet: 'Not available yet',
  certificateShareLinkedIn: 'Share on LinkedIn',
  certificateLinkedInMark: 'in',
  // The percentage is printed as it comes, without rounding or clamping: 42 gives ' Downloading
  // 42%', and 42.5 would show its decimal. The caller has to pass a whole number on a scale of 0
  // to 100, not a fraction such as 0.42.
  certificateDownloading: (percent) => ` Downloading ${percent}%`,
  certificatePreparing: ' Preparing...',
  certificateDownload: 'Download Certificate',
  certificateDefaultSubject: 'Certificate',
  certificateInvalid: 'Invalid certificate',
  certificateDownloadLinkUnavailable: 'Download link not available',
  certificateLinkedInUnavailable: 'Unable to open LinkedIn',
  certificateShareFailed: 'Could not open the share sheet',
  // The file name goes in unchanged, extension included, so it should be the name the file was
  // really saved under.
  certificateSavedToDownloads: (fileName) => `Certificate saved to your downloads as ${fileName}`,
};
