/*
 * Pins down the configuration helpers: which environment an address picks, which addresses each
 * environment gets, how base and path are joined, and when the logger writes. The helpers take
 * their inputs as arguments, so no case has to set a build variable.
 */
import { buildEnvironments, chooseEnvironment, createLog, joinUrl } from './config';

describe('environment choice', () => {
  it.each([
    ['http://localhost:3030/api', 'development'],
    ['http://192.168.1.20:3030/api', 'development'],
    ['http://192.168.1.20/staging/api', 'development'],
    ['http://devbox.lan:3030/api', 'development'],
    ['https://staging.example.com/api', 'staging'],
    ['https://api.example.com/api', 'production'],
    ['', 'production'],
  ])('%s picks %s', (setting, expected) => {
    expect(chooseEnvironment(setting, 'devbox.lan')).toBe(expected);
  });

  it('never sends a release build over plain HTTP', () => {
    // Three different hosts, so a record built from the wrong one would show.
    const records = buildEnvironments({ devServerHost: 'dev', stagingHost: 'stg', productionHost: 'prod' });
    expect(records.development.API_BASE_URL).toBe('http://dev:3030/api');
    expect(records.development.WS_BASE_URL).toBe('ws://dev:3030/ws');
    expect(records.staging.API_BASE_URL).toBe('https://stg/api');
    expect(records.production.API_BASE_URL).toBe('https://prod/api');
    expect(records.production.WS_BASE_URL).toBe('wss://prod/ws');
    expect(records.production).toMatchObject({ IS_DEV: false, IS_PROD: true, ENABLE_LOGS: false });
  });
});

describe('joinUrl', () => {
  it('puts one slash between base and path, removing only the first leading slash', () => {
    expect(joinUrl('http://h/api', 'Device/X')).toBe('http://h/api/Device/X');
    expect(joinUrl('http://h/api', '/Device/X')).toBe('http://h/api/Device/X');
    // The second slash survives: only one is taken off the path.
    expect(joinUrl('http://h/api', '//Device/X')).toBe('http://h/api//Device/X');
  });
});

describe('log', () => {
  afterEach(() => jest.restoreAllMocks());

  it('writes with prefixes only when logs are enabled, and debug never', () => {
    const info = jest.spyOn(console, 'log').mockImplementation(() => {});
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const on = createLog({ ENABLE_LOGS: true });
    on.info('a', 1);
    on.warn('b');
    on.error('c');
    on.debug('d');
    expect(info).toHaveBeenCalledWith('[INFO]', 'a', 1);
    expect(warn).toHaveBeenCalledWith('[WARN]', 'b');
    expect(error).toHaveBeenCalledWith('[ERROR]', 'c');
    // Still one call after on.debug('d'), so debug did not go through console.log.
    expect(info).toHaveBeenCalledTimes(1);

    const off = createLog({ ENABLE_LOGS: false });
    off.info('x');
    off.warn('x');
    off.error('x');
    // The spies are shared with the enabled logger above, so a count still at one means the
    // disabled one added nothing.
    expect(info).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });
});
