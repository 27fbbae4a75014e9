/*
 * Declares the sign-in feature to the app shell: its routes, the arguments each accepts and where
 * its links lead. Navigation arguments arrive untyped, so the route builders check them before
 * rendering a page. The repository and the links are imported only when a call needs them.
 */
import type { FeatureManifest } from '@shell/feature_manifest';
import { optionalText, wrongArguments } from '@core/navigation/route_arguments';
import { RouteNames } from '@core/navigation/route_names';
import type { Ref } from '@core/state';
import { isJsonObject } from '@shared/utils/json_object';
import { LoginPage, OtpPage, UserForm } from './pages';

/** Registers the device's push token with the server, for the push set-up in core. */
export async function sendDeviceToken(ref: Ref, token: string): Promise<unknown> {
  const { authRepoProvider } = await import('./repository/auth_repository');
  return ref.read(authRepoProvider).updateDeviceToken(token);
}

export const loginManifest: FeatureManifest = {
  name: 'login',
  routes: {
    [RouteNames.login]: () => <LoginPage />,
    [RouteNames.otpPage]: (args, name) => {
      // `wrongArguments` must not return, since the next line relies on `args` being a text.
      if (typeof args !== 'string') wrongArguments(name, 'the e-mail address as a text');
      return <OtpPage email={args} />;
    },
    [RouteNames.userForm]: (args, name) => {
      // The map form is what `getUserData` passes for a participant without a first name; its
      // values may be null.
      if (isJsonObject(args)) {
        return (
          <UserForm
            email={optionalText(name, args, 'email')}
            firstName={optionalText(name, args, 'first_name')}
            lastName={optionalText(name, args, 'last_name')}
          />
        );
      }
      if (args !== undefined && args !== null && typeof args !== 'string') {
        wrongArguments(name, 'a map, a text or nothing');
      }
      // A plain text is taken as the e-mail address, the form `loginLinks` uses. Null becomes
      // undefined and opens the form without one.
      return <UserForm email={args ?? undefined} />;
    },
  },
  linkDestinations: () => import('./links').then((m) => m.loginLinks),
};
