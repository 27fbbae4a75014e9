// Texts of the learning library's resources and the participant's submissions.
export interface ResourcesTexts {
  resourcesNoneFound: string;
  resourcesShareSent: string;
  submissionSent: string;
  submissionFileDeleted: string;
}

export const enResources: ResourcesTexts = {
  resourcesNoneFound: 'No resources found',
  resourcesShareSent: 'We’ll send this resource to your registered email shortly.',
  submissionSent: 'Submission sent successfully.',
  submissionFileDeleted: 'File deleted.',
};
