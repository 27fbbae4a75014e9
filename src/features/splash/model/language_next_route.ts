/** Where the entry flow continues once a language is chosen: a route name and its arguments. */
export interface LanguageNextRoute {
  readonly routeName: string;
  readonly arguments?: unknown;
}
