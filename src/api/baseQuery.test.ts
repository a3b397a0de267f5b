import { createBaseQuery } from './baseQuery';
import { stubFetch, type FetchStub } from '@test/fetchStub';

let fetchStub: FetchStub;
beforeEach(() => {
  fetchStub = stubFetch().on('GET user', { json: { status: true } });
});
afterEach(() => fetchStub.restore());

describe('a service address that hides its real host', () => {
  it.each([
    ['a loopback text before the "@"', 'http://127.0.0.1:8080@evil.example/api/', 'http://evil.example/api/'],
    ['credentials over HTTPS', 'https://player:secret@service.example/api/', 'https://service.example/api/'],
  ])('%s: nothing is sent and the line shows no credentials', async (_label, address, shown) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const result = await createBaseQuery(address, true)('user', {} as never, {});
    expect(result).toMatchObject({ error: { status: 'CUSTOM_ERROR' } });
    expect(fetchStub.requests).toHaveLength(0);
    expect(log).toHaveBeenCalledWith('Refusing insecure service address:', shown);
    log.mockRestore();
  });

  it('lets the loopback through by its IPv6 name', async () => {
    await createBaseQuery('http://[::1]:8080/api/', true)('user', {} as never, {});
    expect(fetchStub.requests.map((r) => r.url)).toStrictEqual(['http://[::1]:8080/api/user']);
  });
});
