import { AxiosError } from 'axios';
import { AppL10n } from '../../l10n/app_l10n';
import { DeviceException, NetworkException, NotFoundException } from './exceptions';
import { isJsonObject } from '../../shared/utils/json_object';

const notFoundStatuses = new Set([400, 404, 413, 429, 450, 503]);

function isTimeout(error: AxiosError): boolean {
  if (error.code === AxiosError.ETIMEDOUT) return true;
  return error.code === AxiosError.ECONNABORTED && /timeout/i.test(error.message);
}

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

// A markup page (a gateway's or proxy's error page) holds no words meant for a person.
function isMarkup(text: string): boolean {
  return /^\s*</.test(text) && /<\/?[a-z!][^>]*>/i.test(text);
}

/** The text to show from an error body: the server's own words where it gave any. */
function extractMessage(body: unknown): string {
  if (body === null || body === undefined) return AppL10n.current.somethingWentWrong;
  if (typeof body === 'string') return isMarkup(body) ? AppL10n.current.somethingWentWrong : body;
  if (isJsonObject(body)) {
    if (typeof body.detail === 'string') return body.detail;
    const message = body.message;
    if (typeof message === 'string') return message;
    if (isJsonObject(message) && message.detail !== undefined && message.detail !== null) {
      return textForm(message.detail);
    }
    const errors = body.errors;
    if (Array.isArray(errors) && errors.length > 0) {
      const first: unknown = errors[0];
      if (isJsonObject(first) && first.message !== undefined && first.message !== null) {
        return textForm(first.message);
      }
    }
  }
  // An object without a message, a list or a number is a dump (a validator's, say), not words
  // for a person: the caller shows its short text instead; the request's log line has the body.
  return '';
}

export const NetworkHelper = {
  /** Turns an HTTP-client failure into the typed exception callers decide by. Always throws. */
  checkForNetworkExceptions(error: AxiosError): never {
    const t = AppL10n.current;
    // axios has one time-out for the whole exchange, so a time-out reads as the receive one.
    if (isTimeout(error)) throw new NetworkException(t.connectionReceiveTimeout, 'connectivity');
    const response = error.response;
    if (!response) throw new NetworkException(t.noInternetConnection, 'connectivity');

    const status = response.status ?? 0;
    if (status === 401) throw new NetworkException(t.sessionExpired, '401');
    const extracted = extractMessage(response.data);
    const message = extracted === '' ? t.unexpectedServerError(status) : extracted;
    if (notFoundStatuses.has(status)) throw new NotFoundException(message, String(status));
    if (status === 406) throw new DeviceException(message, '');
    if (status === 420) throw new DeviceException(message, '420');
    throw new NetworkException(message, '');
  },
};
