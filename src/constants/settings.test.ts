import { isAllowedBaseUrl } from './settings';

describe('which service addresses a build may use', () => {
  it.each([
    ['https://service.example/api/', true, true],
    ['http://service.example/api/', true, false],
    ['http://127.0.0.1:8080/api/', true, true],
    ['http://localhost:8080/api/', true, true],
    ['http://10.0.2.2:8080/api/', true, true],
    ['http://127.0.0.1.service.example/api/', true, false],
    ['ftp://service.example/api/', true, false],
    ['http://service.example/api/', false, true],
    ['not an address', false, false],
  ])('%s in a production build %s: allowed %s', (url, isProduction, allowed) => {
    expect(isAllowedBaseUrl(url, isProduction)).toBe(allowed);
  });
});
