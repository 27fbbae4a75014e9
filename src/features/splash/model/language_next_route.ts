/** Where the entry flow continues once a language is chosen: a route name and its arguments. */
export interface LanguageNextRoute {
  readonly routeName: string;
  readonly arguments?: unknown;
}

export const LanguageNextRoute = {
  login: Object.freeze({ routeName: '/login' }) as LanguageNextRoute,
  dashboard: Object.freeze({ routeName: '/dasBoard' }) as LanguageNextRoute,
  userForm(email: string | undefined): LanguageNextRoute {
    return Object.freeze({ routeName: '/user_form', arguments: email });
  },
};
