// The one gateway to the sign-in and profile endpoints. Each call answers null for an empty body.
import { apiServiceProvider, type HttpMethod } from '@core/api/api_service';
import { authUserFromJson, type AuthUser } from '@core/models/auth_user';
import { commonDataModelFromJson, commonDataModelToString, type CommonDataModel } from '@core/models/common_data_model';
import { provider, type Ref } from '@core/state';
import { logger, shortenToken } from '@shared/utils/logger';
import { isEmptyReply } from '@core/api/empty_reply';
import { repositoryCall } from '@core/api/repository_call';

// Written exactly as the service knows them: some with, some without the leading "/".
export const AuthPaths = {
  otpRequest: 'auth/app/otp/request',
  otpVerify: 'auth/app/otp/verify',
  socialVerify: 'auth/app/social/verify',
  me: 'participant/me',
  meUpdate: 'participant/me/update',
  deviceToken: '/auth/participant/device-token',
} as const;

/**
 * Bodies are flat maps of text. A key can still be absent at run time although the type reads as a
 * text, hence the `?? ''` in `storeNames`.
 */
export type JsonBody = Readonly<Record<string, string>>;

/**
 * Checks for an empty body before parsing, so callers can tell "no answer" (null) from a reply
 * whose fields are missing.
 */
function commonReply(data: unknown): CommonDataModel | null {
  return isEmptyReply(data) ? null : commonDataModelFromJson(data);
}

/**
 * Requests and the parsing of their replies both run inside `repositoryCall`, so an unreadable
 * reply fails along the same path as a failed request. Null is an ordinary result here, not an
 * exception; callers have to decide what it means.
 */
export class AuthRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * Read at each use instead of being kept, so a call works with the service the provider holds at
   * that moment.
   */
  private get api(): HttpMethod {
    return this.ref.read(apiServiceProvider);
  }

  sendOtp(body: JsonBody): Promise<CommonDataModel | null> {
    return repositoryCall(async () => commonReply(await this.api.postHttp(AuthPaths.otpRequest, body)));
  }

  /**
   * A reply without tokens is not refused here; `LoginController` checks for both before it starts
   * a session.
   */
  verifyOtp(body: JsonBody): Promise<CommonDataModel | null> {
    return repositoryCall(async () => commonReply(await this.api.postHttp(AuthPaths.otpVerify, body)));
  }

  /** Sent without the bearer token: the Google identity is the credential. */
  verifySocial(body: JsonBody): Promise<CommonDataModel | null> {
    return repositoryCall(async () =>
      commonReply(await this.api.postHttp(AuthPaths.socialVerify, body, { removeToken: true })),
    );
  }

  /** The profile, wrapped as the record's "data". */
  getUser(): Promise<AuthUser | null> {
    return repositoryCall(async () => {
      const data = await this.api.getHttp(AuthPaths.me);
      // The endpoint answers the bare profile, while `AuthUser` holds it under `data`, where
      // `getUserData` looks for the first name.
      return isEmptyReply(data) ? null : authUserFromJson({ data });
    });
  }

  /**
   * Answers the common reply, not the changed profile, which is why the sign-up controller reads
   * the profile again afterwards.
   */
  updateUser(body: JsonBody): Promise<CommonDataModel | null> {
    return repositoryCall(async () => commonReply(await this.api.postHttp(AuthPaths.meUpdate, body)));
  }

  async updateDeviceToken(token: string): Promise<CommonDataModel | null> {
    // The log gets the shortened token; the request below sends the full one.
    logger.debug('AuthRepo', `updateDeviceToken -> ${AuthPaths.deviceToken} type=android token=${shortenToken(token)}`);
    try {
      const reply = await repositoryCall(async () =>
        commonReply(await this.api.postHttp(AuthPaths.deviceToken, { device_token: token, device_type: 'android' })),
      );
      logger.debug('AuthRepo', `updateDeviceToken response: ${reply ? commonDataModelToString(reply) : 'null'}`);
      return reply;
    } catch (e) {
      logger.debug('AuthRepo', `updateDeviceToken error: ${e instanceof Error ? e.message : String(e)}`);
      // Rethrown after logging, so the caller still learns that the registration failed.
      throw e;
    }
  }
}

export function authRepo(ref: Ref): AuthRepository {
  return new AuthRepository(ref);
}

export const authRepoProvider = provider(authRepo);
