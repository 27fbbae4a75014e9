// The feature's pages, each loaded on first use as a chunk of its own.
import { lazyIonicPage } from '@shared/ui/ionic_loader';

export const LoginPage = lazyIonicPage(() => import('./view/login_page').then((m) => m.LoginPage));

export const OtpPage = lazyIonicPage(() => import('./view/otp_page').then((m) => m.OtpPage));

export const UserForm = lazyIonicPage(() => import('./view/user_form').then((m) => m.UserForm));
