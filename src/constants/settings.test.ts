import { addressForDiagnostics, isAllowedBaseUrl } from './settings';

describe('which service addresses a build may use', () => {
  it.each([
    ['https://service.example/api/', true, true],
    ['http://service.example/api/', true, false],
    ['http://127.0.0.1:8080/api/', true, true],
    ['http://localhost:8080/api/', true, true],
    ['http://[::1]:8080/api/', true, true],
    ['http://127.0.0.1.service.example/api/', true, false],
    ['ftp://service.example/api/', true, false],
    ['http://service.example/api/', false, true],
    ['not an address', false, false],
    // The emulator's view of the host machine is no loopback in a production build.
    ['http://10.0.2.2:8080/api/', true, false],
    ['http://10.0.2.2:8080/api/', false, true],
    // The hostname decides, not the text before an "@".
    ['http://127.0.0.1:8080@evil.example/api/', true, false],
    ['http://localhost@evil.example/api/', true, false],
    // Credentials in the address are refused in every build and over HTTPS too.
    ['https://user:secret@service.example/api/', true, false],
    ['https://user@service.example/api/', false, false],
    ['http://user:secret@127.0.0.1:8080/api/', false, false],
  ])('%s in a production build %s: allowed %s', (url, isProduction, allowed) => {
    expect(isAllowedBaseUrl(url, isProduction)).toBe(allowed);
  });

  it('leaves user name and password out of the address a diagnostic line shows', () => {
    expect(addressForDiagnostics('http://user:secret@service.example/api/')).toBe(
      'http://service.example/api/',
    );
    expect(addressForDiagnostics('not an address')).toBe('[unreadable address]');
  });
});
