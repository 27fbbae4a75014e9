// Every named route of the app. Code names a route through this table only, so that the
// router, the features and the tests cannot drift apart on a spelling.
export const RouteNames = {
  /** The root the app starts on; the splash page stands there. */
  home: '/',
  splash: '/splash',
  login: '/login',
  otpPage: '/otp_page',
  userForm: '/user_form',
  dashboard: '/dasBoard',
  maintenance: '/maintenance',
  forceUpdate: '/force-update',
  courseDetails: '/courseDetails',
  /** A day or module of a program, opened from the program card, the journey map, the calendar or the module list. */
  contentDay: '/contentDay',
  language: '/language',
} as const;

export type RouteName = (typeof RouteNames)[keyof typeof RouteNames];
