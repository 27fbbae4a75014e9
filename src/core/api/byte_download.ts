import axios from 'axios';
import { decodeResponseBody } from './http_support';
import { NetworkHelper } from './network_helper';

/**
 * A byte download's failure as the typed error of the HTTP layer. Its error body arrives as
 * bytes too, so it is decoded first: the user then reads the server's own words rather than
 * the client's "Request failed with status code 500".
 */
export function typedDownloadFailure(error: unknown): unknown {
  if (!axios.isAxiosError(error)) return error;
  const response = error.response;
  // An ArrayBuffer in the browser, a Buffer in Node.
  if (response && (response.data instanceof ArrayBuffer || ArrayBuffer.isView(response.data))) {
    const text = new TextDecoder().decode(response.data as ArrayBuffer);
    response.data = decodeResponseBody(text, response.headers);
  }
  try {
    NetworkHelper.checkForNetworkExceptions(error);
  } catch (typed) {
    return typed;
  }
  return error;
}
