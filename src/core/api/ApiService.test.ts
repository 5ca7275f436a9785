import { AppException } from '../error/AppException';
import { CommonFunctions } from '../utils/CommonFunctions';
import { fillTestSlots } from '@/test/testSlots';
import { MemorySessionStore } from '@/test/fakes';
import { ApiService } from './ApiService';

describe('CommonFunctions.validateUrl', () => {
  it.each([
    ['https://api.velmo.example/', 'api/x', 'https://api.velmo.example/api/x'],
    ['https://api.velmo.example/', '/api/x', 'https://api.velmo.example/api/x'],
    ['https://api.velmo.example', '/api/x', 'https://api.velmo.example/api/x'],
    ['https://api.velmo.example', 'api/x', 'https://api.velmo.example/api/x'],
    [
      'https://api.velmo.example/',
      '/api/directory/v1/directory?page=1&per_page=50',
      'https://api.velmo.example/api/directory/v1/directory?page=1&per_page=50',
    ],
  ])('joins %p and %p', (base, path, expected) => {
    fillTestSlots({ apiBase: base });
    expect(CommonFunctions.validateUrl(path)).toBe(expected);
  });
});

describe('ApiService', () => {
  it.each([
    ['a stored token', { access_token: 'tok' }, 'Bearer tok'],
    ['no token', {}, 'Bearer null'],
  ])('sends both headers with %s', async (_label, entries, authorization) => {
    const api = new ApiService(new MemorySessionStore(entries));
    await expect(api._getHeaders()).resolves.toEqual({
      Authorization: authorization,
      'Content-Type': 'application/json',
    });
  });

  it('raises once behind the network prefix', async () => {
    const api = new ApiService(new MemorySessionStore());
    const failing = api._raising('Error de red: ', async () => {
      throw new AppException('Error al obtener el directorio: 500');
    });
    await expect(failing).rejects.toThrow(AppException);
    await expect(failing.catch(String)).resolves.toBe(
      'Exception: Error de red: Exception: Error al obtener el directorio: 500',
    );
  });

  it('answers undefined for any failure in the none style', async () => {
    const api = new ApiService(new MemorySessionStore());
    await expect(
      api._orNone(() => Promise.reject(new TypeError('offline'))),
    ).resolves.toBeUndefined();
  });
});
