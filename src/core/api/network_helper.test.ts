/*
 * Pins down how a failed request becomes a typed error: the status decides the class and code, and
 * the body mostly decides the text. Each case provokes a real failure, through a server fault, a
 * refused connection or a time-out, and passes the axios error to the mapping. One test bed serves
 * the whole file, so faults and language are put back after each test.
 */
import axios, { type AxiosInstance } from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppL10n } from '../../l10n/app_l10n';
import { DeviceException, NetworkException, NotFoundException } from './exceptions';
import { NetworkHelper } from './network_helper';
import { startServiceTestBed, type ServiceTestBed } from '../../testing/service_test_bed';

let bed: ServiceTestBed;
beforeAll(async () => {
  bed = await startServiceTestBed();
});
afterAll(() => bed.close());
afterEach(() => {
  // The table cases share the path "/x", so a rule left behind could answer the next case.
  bed.server.faults.clear();
  AppL10n.setLanguage('en');
});

/**
 * Makes a request that must fail and returns the typed error. The mapping throws its result, so
 * the inner catch turns it into a return value that the tests can inspect.
 */
async function mapped(dio: AxiosInstance, path: string, timeout?: number): Promise<unknown> {
  try {
    await dio.get(path, { timeout });
  } catch (e) {
    // Anything other than an axios error is passed on, so an unrelated fault is not mistaken for a
    // mapped one.
    if (!axios.isAxiosError(e)) throw e;
    try {
      NetworkHelper.checkForNetworkExceptions(e);
    } catch (typed) {
      return typed;
    }
  }
  // Reached when the request succeeds or the mapping returns without throwing; either way the case
  // fails here instead of comparing undefined.
  throw new Error('expected a failure');
}

describe('error mapping', () => {
  // When a body has both, "detail" wins over "message", so the 404 row reads "Gone". The two empty
  // 500 bodies differ by content type: JSON decodes to null and gives "Something went wrong",
  // while plain text stays empty and gives the text with the status. An HTML page is replaced by
  // the general text, even after a leading newline, yet the bare words "Bad gateway" sent as
  // text/html are shown. For 401 the server's words are ignored.
  it.each([
    { status: 422, body: { detail: 'Invalid date' }, type: NetworkException, code: '', message: 'Invalid date' },
    { status: 400, body: { message: { detail: 5 } }, type: NotFoundException, code: '400', message: '5' },
    {
      status: 409,
      body: { errors: [{ message: 'Email taken' }] },
      type: NetworkException,
      code: '',
      message: 'Email taken',
    },
    // A body with no message in it is never shown as it is.
    {
      status: 409,
      body: { errors: [] },
      type: NetworkException,
      code: '',
      message: 'Unexpected server error (409)',
    },
    {
      status: 400,
      body: { email: ['This field is required.'] },
      type: NotFoundException,
      code: '400',
      message: 'Unexpected server error (400)',
    },
    { status: 406, body: [1, 2], type: DeviceException, code: '', message: 'Unexpected server error (406)' },
    {
      status: 500,
      body: '',
      contentType: 'text/plain',
      type: NetworkException,
      code: '',
      message: 'Unexpected server error (500)',
    },
    {
      status: 500,
      body: '',
      contentType: 'application/json',
      type: NetworkException,
      code: '',
      message: 'Something went wrong',
    },
    {
      status: 502,
      body: 'Bad gateway',
      contentType: 'text/html',
      type: NetworkException,
      code: '',
      message: 'Bad gateway',
    },
    {
      status: 502,
      body: '<html><head><title>502 Bad Gateway</title></head><body><h1>Bad Gateway</h1></body></html>',
      contentType: 'text/html',
      type: NetworkException,
      code: '',
      message: 'Something went wrong',
    },
    {
      status: 503,
      body: '\n<!DOCTYPE html><p>Down for a moment</p>',
      contentType: 'text/html',
      type: NotFoundException,
      code: '503',
      message: 'Something went wrong',
    },
    {
      status: 401,
      body: { detail: 'Token expired' },
      type: NetworkException,
      code: '401',
      message: 'Session expired. Please log in again.',
    },
    {
      status: 404,
      body: { message: 'Not here', detail: 'Gone' },
      type: NotFoundException,
      code: '404',
      message: 'Gone',
    },
    { status: 413, body: { message: 'Too large' }, type: NotFoundException, code: '413', message: 'Too large' },
    { status: 429, body: { message: 'Slow down' }, type: NotFoundException, code: '429', message: 'Slow down' },
    { status: 450, body: { message: 'Blocked' }, type: NotFoundException, code: '450', message: 'Blocked' },
    { status: 503, body: { detail: 'Busy' }, type: NotFoundException, code: '503', message: 'Busy' },
    { status: 406, body: { message: 'Not supported' }, type: DeviceException, code: '', message: 'Not supported' },
    { status: 420, body: { message: 'Update the app' }, type: DeviceException, code: '420', message: 'Update the app' },
    { status: 403, body: [1, 2], type: NetworkException, code: '', message: 'Unexpected server error (403)' },
    { status: 405, body: { message: '' }, type: NetworkException, code: '', message: 'Unexpected server error (405)' },
  ])('$status $body → $message', async ({ status, body, contentType, type, code, message }) => {
    bed.server.faults.add({ path: '/x', status, body, contentType });
    const error = await mapped(bed.dio, '/x');
    // The field comparison below does not look at the class, and the 403 and 406 rows share both
    // an empty code and the same form of message, so the class needs its own check.
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ code, message });
  });

  it.each([
    { language: 'en', message: 'No internet connection' },
    { language: 'hi', message: 'इंटरनेट कनेक्शन नहीं है' },
  ])('a refused connection reads "$message" in $language', async ({ language, message }) => {
    AppL10n.setLanguage(language);
    // A plain axios client has none of the app's interceptors, so the raw connection error goes
    // straight to the mapping.
    const closed = axios.create({ baseURL: 'http://127.0.0.1:9/' });
    expect(await mapped(closed, '/health')).toMatchObject({ code: 'connectivity', message });
  });

  it.each([
    { name: 'a dropped connection', rule: { drop: true }, message: 'No internet connection' },
    { name: 'a time-out', rule: { delayMs: 300 }, message: 'Connection receive timeout' },
  ])('$name is a connectivity failure', async ({ rule, message }) => {
    bed.server.faults.add({ path: '/x', ...rule });
    // The limit of 100 ms runs out before the 300 ms delay ends, so that row fails by time-out.
    // The dropped connection fails by itself and gets the other text, though both carry the same
    // code.
    const error = await mapped(bed.dio, '/x', 100);
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ code: 'connectivity', message });
  });
});
