// Texts of the app's shell: start-up, routing and the generic fallbacks.
export interface CoreTexts {
  appTitle: string;
  notificationTitle: string;
  noRouteDefinedFor(name: string): string;
  /**
   * The date arrives as finished text, so formatting it for the user's language is the caller's
   * job.
   */
  joinedOn(date: string): string;
  shareTitle(title: string): string;
  addEmailToShare(title: string): string;
}

export const enCore: CoreTexts = {
  appTitle: 'Orbilane',
  notificationTitle: 'Notification',
  // The name is inserted as given, so an empty name leaves the sentence ending after "for".
  noRouteDefinedFor: (name) => `No route defined for ${name}`,
  joinedOn: (date) => `Joined on ${date}`,
  shareTitle: (title) => `Share ${title}`,
  addEmailToShare: (title) => `Add Email to Share ${title}`,
};
