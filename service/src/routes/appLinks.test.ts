/*
 * Tests the app links route in two ways. The parser is called directly with setting strings, while
 * the JSON statement is fetched over HTTP from a service that is started and closed for each
 * request.
 */
import { startTestService } from '../testing/harness';
import { readFingerprints } from './appLinks';

/**
 * Builds a well-formed fingerprint of 32 hex pairs, 00:07:0E and so on. The last is 31 * 7 = 217,
 * or D9, so no pair outgrows two digits.
 */
const PRINT = Array.from({ length: 32 }, (_, i) => (i * 7).toString(16).padStart(2, '0').toUpperCase()).join(':');

describe('the app links statement', () => {
  it.each([
    ['one fingerprint', PRINT, [PRINT]],
    ['lower case and spaces', ` ${PRINT.toLowerCase()} `, [PRINT]],
    ['two, comma separated', `${PRINT},${PRINT.replace(/^00/, 'FF')}`, [PRINT, PRINT.replace(/^00/, 'FF')]],
    ['a short or unseparated value', `AB:CD, ${PRINT.replace(/:/g, '')}`, []],
    ['nothing', undefined, []],
  ])('reads %s', (_name, setting, expected) => {
    expect(readFingerprints(setting)).toEqual(expected);
  });

  // The options are typed from startTestService, so a change to its parameters shows up here at
  // compile time.
  async function fetchStatement(options: Parameters<typeof startTestService>[0]) {
    const service = await startTestService(options);
    try {
      // The await keeps the request inside the try, so the service is closed after the answer has
      // arrived and also when the request fails.
      return await service.app.inject({ method: 'GET', url: '/.well-known/assetlinks.json' });
    } finally {
      await service.close();
    }
  }

  it('names the app and its certificates when they are set', async () => {
    const answer = await fetchStatement({ androidPackage: 'app.quendo.android', androidCertFingerprints: [PRINT] });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/application\/json/);
    expect(answer.json()).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: 'app.quendo.android', sha256_cert_fingerprints: [PRINT] },
      },
    ]);
  });

  it('is absent without a certificate, so no app claims the links', async () => {
    expect((await fetchStatement({})).statusCode).toBe(404);
  });
});
